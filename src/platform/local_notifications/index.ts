// The type checker sees the native file; Metro picks index.native.ts or index.web.ts first.
export * from './index.native';
