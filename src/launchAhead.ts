// Imported second by the entry, so that it runs before the rest of the shell.
import { launchPage } from './earlyPreload'
import { askFeedAhead } from './pages/index/index/feedAhead'

if (typeof window !== 'undefined') askFeedAhead(launchPage())
