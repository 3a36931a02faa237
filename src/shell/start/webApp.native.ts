/** Phones carry the app's files themselves: there is no web app to install. */
export function startWebApp() {}
