import * as WebBrowser from 'expo-web-browser';

// Outside pages open in the in-app browser over the app; closing it returns to the same screen.
export function openWebPage(url: string): void {
  WebBrowser.openBrowserAsync(url).catch(() => {
    // A browser that can't be opened is not reported.
  });
}
