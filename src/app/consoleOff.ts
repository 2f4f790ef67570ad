import { silenceConsole } from './silenceConsole';

// Imported first by the root unit, so that nothing any later module prints while it loads
// reaches the console either.
silenceConsole();
