import './toolkit/fonts';
import { appSettings } from './model/settings';
import { main } from './app/start-up';
import { createAppPlatform } from './platform/create-app-platform';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');

main({ platform: createAppPlatform(appSettings), container });
