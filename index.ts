import { AppRoot } from './src/app/AppRoot';
import { registerApp } from './src/platform/appRegistry';

registerApp(AppRoot);
