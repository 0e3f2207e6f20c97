/// <reference types="vite/client" />

declare module 'virtual:asset-list' {
  // Readonly, so importers cannot reorder or extend the shared array.
  const files: readonly string[];
  export default files;
}
