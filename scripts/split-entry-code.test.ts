import * as vm from 'vm';

const { COMPILE_HINT, splitCode, splitMap } = require('./split-entry-code');

// A bundle as the bundler writes it: one module definition a line, but a module's license
// comment and template literal run over several lines, and hold what looks like a definition.
const BUNDLE = [
  '__d(function(g,r,i,a,m,e,d){m.exports=function(){return "one"}},0,[]);',
  '__d(function(g,r,i,a,m,e,d){/**',
  ' * @license a licence over lines',
  '__d(function(g,r,i,a,m,e,d){ is not a definition here',
  ' */m.exports=`two',
  '__d(function(g,r,i,a,m,e,d){ nor here`},1,[]);',
  '__d(function(g,r,i,a,m,e,d){var t=r(d[0]),n=r(d[1]);m.exports=[t(),n.trim()].join(" ")},2,[0,1]);',
  '__d(function(g,r,i,a,m,e,d){m.exports=r(d[0])+"!"},3,[2]);',
  '__r(3);',
].join('\n');

// The bundler's runtime, enough to run the parts in one context, in order.
function run(parts: string[]) {
  const context = vm.createContext({});
  vm.runInContext(
    'var modules={},result;function __d(f,id,deps){modules[id]={f:f,deps:deps}}' +
      'function __r(id){var mod=modules[id];if(!mod)throw new Error("unknown module "+id);' +
      'if(!mod.done){mod.done=true;mod.m={exports:{}};mod.f(null,__r,null,null,mod.m,mod.m.exports,mod.deps)}' +
      'return result=mod.m.exports}',
    context,
  );
  for (const part of parts) vm.runInContext(part, context);
  return vm.runInContext('result', context);
}

describe('the first screen bundle in parts', () => {
  const expected = run([BUNDLE]);

  it.each([1, 2, 3, 4, 8])('in %i parts: the same program, each part compiled whole', (count) => {
    const { parts, ranges } = splitCode(BUNDLE, count);
    expect(parts.length).toBeLessThanOrEqual(count);
    expect(parts.length).toBe(ranges.length);
    for (const part of parts) expect(part.startsWith(COMPILE_HINT)).toBe(true);
    expect(parts.map((p: string) => p.slice(COMPILE_HINT.length)).join('\n')).toBe(BUNDLE);
    // Each part begins where a module's definition does, never inside the second module.
    const starts = [0, 1, 6, 7].map((line) => BUNDLE.split('\n')[line]);
    for (const part of parts) expect(starts).toContain(part.split('\n')[1]);
    expect(run(parts)).toBe(expected);
  });

  it('cuts at about equal lengths', () => {
    const bundle = Array.from(
      { length: 100 },
      (_, i) => `__d(function(g,r,i,a,m,e,d){m.exports=${i}},${i},[]);`,
    ).join('\n');
    const lengths = splitCode(bundle, 3).parts.map((p: string) => p.length);
    expect(lengths).toHaveLength(3);
    // Within a line or two of a third each.
    expect(Math.max(...lengths) - Math.min(...lengths)).toBeLessThan(100);
  });

  it('fails the build when the bundle does not compile, rather than ship a part that cannot run', () => {
    expect(() => splitCode(BUNDLE + '\n__d(function(g,r,i,a,m,e,d){', 2)).toThrow(
      /does not compile/,
    );
  });
});

describe('source maps of the parts', () => {
  it("writes each part's mappings from its own first segment, a line down for the hint", () => {
    // Line 1 maps to source 0, line 4; line 2 to line 5, with a name; line 3 to source 1, line 0.
    const map = {
      version: 3,
      sources: ['a.js', 'b.js'],
      names: ['x'],
      mappings: 'AAIA;AACA,EAAEA;ACLF',
    };
    expect(
      splitMap(map, [
        [0, 1],
        [1, 3],
      ]).map((m: { mappings: string }) => m.mappings),
    ).toEqual([
      ';AAIA',
      // Line 5 and the name from scratch; then source 1, line 0, column 0 against line 5, column 2.
      ';AAKA,EAAEA;ACLF',
    ]);
    expect(splitMap(map, [[0, 3]])[0]).toEqual({ ...map, mappings: ';' + map.mappings });
  });
});
