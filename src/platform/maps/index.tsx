// The type checker sees the native file; Metro picks index.native.tsx or index.web.tsx first (this file
// is a .tsx too: Metro tries every platform of one extension before the next extension).
export * from './index.native';
