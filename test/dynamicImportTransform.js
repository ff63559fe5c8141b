// Jest runs CommonJS without ES-module support, where a dynamic `import()` of a package fails; the
// cookie plugin loads its parser that way, so here it loads it with `require` (which Jest transforms).
module.exports = {
  process(source) {
    return { code: source.replace(/await import\((['"][^'"]+['"])\)/g, 'require($1)') };
  },
};
