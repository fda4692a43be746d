/*
 * Exports the app for web into argv[2]; maps as argv[3] adds source maps.
 */
import { exportProject, root } from './exports';
exportProject({ cwd: root, platform: 'web', outputDir: process.argv[2], settings: { EXPO_PUBLIC_ALLOW_HTTP_WEB_STORE: 'true' }, what: 'the app', sourceMaps: process.argv[3] === 'maps' });
