// The type checker sees the native file; Metro picks index.native.tsx or index.web.tsx first (this
// file is .tsx so that it does not come before them: Metro tries every .ts name before any .tsx).
export * from './index.native';
