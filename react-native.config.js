// The React Native CLI's settings for the native projects. The brand fonts (assets/fonts, made by
// `npm run fonts`) are the project's assets: `npm run native-projects` copies them into the Android
// project (found by file name) and lists them in the iOS project's UIAppFonts (found by PostScript
// name); each file's name and PostScript name are the face name the app asks for.
export default {
  assets: ['./assets/fonts'],
};
