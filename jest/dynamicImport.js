// Under jest, `import()` becomes a `require` in a promise, as Babel's dynamic-import transform
// makes it: the module transform turns it so once a file is marked as taking that transform.
// (The app's bundler handles `import()` itself.)
module.exports = function dynamicImportForJest() {
  return {
    name: 'dynamic-import-for-jest',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
