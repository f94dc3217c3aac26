// The app's two web fonts ship with it, so text looks the same offline.
import '@fontsource/roboto/300.css';
import '@fontsource/lato/700.css';
