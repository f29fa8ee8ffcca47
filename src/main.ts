// First, so that it runs before the rest of the shell.
import './earlyPreload'
import './launchAhead'
import { createApp } from 'vue'
import './app.css'
import App from './App.vue'
import { installShell } from './common/install'
import { registerAppHooks } from './common/launch'
import { followOtherTabs } from './common/tabFollow'
import { tellNoPage } from './common/noPage'
import { startNavigation } from './platform/nav/setup'
import { routeTable } from './navigation'
import { loadPageList } from './routes'
import { afterFirstDraw } from './platform/nav/prefetch'

const app = createApp(App)
installShell(app)
// The launch steps hang on the app hooks, which fire when navigation starts.
registerAppHooks()
followOtherTabs()
app.mount('#app')
void startNavigation(routeTable, { onNoPage: tellNoPage })
// The other pages' imports, so that the first tap on the launch page does not wait for them.
afterFirstDraw(() => void loadPageList().catch(() => undefined))
