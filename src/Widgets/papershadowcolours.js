// What react-native-paper's shadow helper takes from its old colour table, in place of the table
// (metro.config.js resolves it so in the web build). The helper reads the whole table as one
// namespace, which keeps every one of its colours in the bundle for the one it uses.
export { black } from 'react-native-paper/lib/module/styles/themes/v2/colors';
