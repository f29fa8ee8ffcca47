import { listenToApp, mountAdvert } from './advert'

// The page runs with an opaque origin, so no narrower target origin would match the app.
const page = mountAdvert(document, (reply) => window.parent.postMessage(reply, '*'))
listenToApp(window, page)
