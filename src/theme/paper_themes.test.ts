import { MD3DarkTheme, MD3LightTheme } from './paper_themes';

describe("Paper's themes from their modules", () => {
  // The whole index, which the babel plugin leaves alone when it is not an import declaration.
  const paper = jest.requireActual<typeof import('react-native-paper')>('react-native-paper');
  it.each([
    ['MD3LightTheme', MD3LightTheme, paper.MD3LightTheme],
    ['MD3DarkTheme', MD3DarkTheme, paper.MD3DarkTheme],
  ])('%s is the theme Paper exports', (_name, fromModule, exported) => {
    expect(fromModule).toBeDefined();
    expect(fromModule).toEqual(exported);
  });
});
