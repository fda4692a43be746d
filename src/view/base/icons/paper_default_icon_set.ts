// What Paper's built-in default icon loads in place of the whole Material Community Icons set
// (metro.config.js redirects Paper's require of the full set here): Paper keeps its default even
// when PaperProvider is given `settings.icon`.
export { CommunityIcon as default } from './community_icon';
