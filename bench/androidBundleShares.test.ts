// The shares of a Hermes bundle: the source map's segments decoded, each segment owning the bytes up
// to the next one, gathered by package.
import { overFloor } from './androidBundle';
import { bytesPerSource, decodeVlq, packageOf, sharesByPackage } from './androidBundleShares';

// Each character carries five value bits and a continuation bit; the lowest bit of the finished
// number is its sign. In "gB", g is 32 (continue, value 0) and B adds 1 * 32, so 32 / 2 = 16.
describe('decodeVlq', () => {
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['KDAA', [5, -1, 0, 0]],
    ['gB', [16]],
    ['2H', [123]],
    ['3H', [-123]],
    ['sLA0RC', [182, 0, 282, 1]],
  ])('%s', (segment, values) => {
    expect(decodeVlq(segment)).toEqual(values);
  });

  // "g" has its continuation bit set and nothing follows it.
  it('refuses a segment that ends inside a number', () => {
    expect(() => decodeVlq('g')).toThrow();
  });
});

describe('bytesPerSource', () => {
  it('gives each source the bytes up to the next segment, none to a segment without a source', () => {
    // columns 0 (a), 5 (b), 15 (a), 18 (no source), 20 (b); the bytes after the last segment are nobody's
    const map = { sources: ['a', 'b'], mappings: 'AAAA,KCAA,UDAA,G,ECAA' };
    // The source index is a running sum that the sourceless "G" leaves alone: a is 0, so the last
    // segment's +1 gives b.
    expect(bytesPerSource(map)).toEqual([5 + 3, 10]);
    const shares = sharesByPackage(map, 100);
    // The 82 bytes left are columns 18 to 20, which have no source, and the 80 from column 20 on.
    expect(shares.unattributed).toBe(100 - 18);
  });

  it('refuses a map of more than one generated line (not bytecode)', () => {
    expect(() => bytesPerSource({ sources: ['a'], mappings: 'AAAA;AAAA' })).toThrow();
  });
});

// The last node_modules folder decides, so a nested react-is counts as itself and not as part of
// the package holding it.
describe('packageOf', () => {
  it.each([
    ['/node_modules/react-native/Libraries/Text/Text.js', 'react-native'],
    ['/work/x/node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
    ['/node_modules/@react-navigation/core/node_modules/react-is/index.js', 'react-is'],
    ['/src/screens/home/HomeScreen.tsx', 'src/screens'],
    ['/src/App.tsx', 'src'],
    ['/index.ts', 'index.ts'],
    ['\0polyfill:external-require', '(generated)'],
  ])('%s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});

describe('sharesByPackage and overFloor', () => {
  it('sums a package over its files and tells what lies beyond the floor', () => {
    // Segments start at 0, 10, 20 and 30. The closing "U" has no source but ends react's range;
    // without it react would get 0 bytes.
    const app = sharesByPackage(
      {
        sources: ['/node_modules/luxon/a.js', '/node_modules/luxon/b.js', '/node_modules/react/x.js'],
        mappings: 'AAAA,UCAA,UCAA,U',
      },
      40,
    );
    expect(app.packages).toEqual([
      { name: 'luxon', bytes: 20, files: 2 },
      { name: 'react', bytes: 10, files: 1 },
    ]);
    const floor = sharesByPackage({ sources: ['/node_modules/react/x.js'], mappings: 'AAAA,Q' }, 8);
    // React keeps 10 - 8 = 2 bytes; luxon, absent from the floor, keeps all 20. File counts stay
    // the app's.
    expect(overFloor(app, floor)).toEqual([
      { name: 'luxon', bytes: 20, files: 2 },
      { name: 'react', bytes: 2, files: 1 },
    ]);
  });
});
