// Jest runs the app as CommonJS, and Node runs no import() there without a flag: this has Babel's
// CommonJS step rewrite each import() into a require made on a later tick, as Metro's own lazy
// loading does on phones. What @babel/plugin-transform-dynamic-import does, in one line.
module.exports = () => ({
  name: 'jest-dynamic-import',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
