import './toolkit/fonts';
import { appSettings } from './model/settings';
import { main } from './app/start-up';
import { nextTask } from './toolkit/frames';
import { createAppPlatform } from './platform/create-app-platform';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');

// The start script's evaluation and the start-up are tasks of their own.
void nextTask().then(() => main({ platform: createAppPlatform(appSettings), container }));
