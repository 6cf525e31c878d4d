import { compareOffers, unusedOffers } from './checkOffers';

const ENTRIES = ['packages/hooks', 'src/features/home/screen'];

describe('the entry points’ unused offers', () => {
  it('reads only the entry points, by their file forms, with values and types together', () => {
    const issues = [
      { file: 'packages/hooks/index.ts', exports: [{ name: 'useB' }], types: [{ name: 'AProps' }] },
      { file: 'src/features/home/screen.tsx', exports: [{ name: 'HomeScreen' }] },
      { file: 'packages/hooks/other.ts', exports: [{ name: 'notAnEntry' }] },
      { file: 'packages/hooksmith/index.ts', exports: [{ name: 'nearName' }] },
      { file: 'src/features/home/screen/index.ts', exports: [], types: [] },
    ];
    expect(unusedOffers(issues, ENTRIES)).toEqual({
      'packages/hooks/index.ts': ['AProps', 'useB'],
      'src/features/home/screen.tsx': ['HomeScreen'],
    });
  });

  it.each([
    ['kept exactly', { f: ['a', 'b'] }, { f: ['a', 'b'] }, [], []],
    ['a new leftover', { f: ['a', 'new'] }, { f: ['a'] }, ['f: new'], []],
    ['a kept name now imported', { f: ['a'] }, { f: ['a', 'b'] }, [], ['f: b']],
    ['the same name in another file', { g: ['a'] }, { f: ['a'] }, ['g: a'], ['f: a']],
  ])('%s', (_case, found, kept, unkept, stale) => {
    expect(compareOffers(found, kept)).toEqual({ unkept, stale });
  });
});
