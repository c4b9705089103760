declare namespace NodeJS {
  interface Require {
    /**
     * Metro's import of a module that may live in another chunk: the module itself when it is
     * loaded, otherwise a promise of it. The tests' Babel set-up turns it into a plain require.
     */
    unstable_importMaybeSync(id: string): unknown;
  }
}
