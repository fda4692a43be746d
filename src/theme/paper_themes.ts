// Paper's Material 3 themes from their own modules: through the index they would bring all of
// Paper's components. The paths follow Paper's file layout; paper_themes.test.ts holds them to
// the index's exports.
export { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';
export { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
