// The type checker sees the native file; Metro picks index.native.tsx or index.web.tsx first.
export * from './index.native';
