// Remote pictures in the page: an image element loads the address; the renderer then draws it
// from the browser's cache. Addresses that are not https: (or http: on this machine) are refused.
import { isSecureAddress, type RemoteImages } from '../../host';

export class BrowserRemoteImages implements RemoteImages {
  load(url: string): Promise<boolean> {
    if (!isSecureAddress(url)) return Promise.resolve(false);
    return new Promise((resolve) => {
      const image = new Image();
      image.referrerPolicy = 'no-referrer';
      image.onload = () => resolve(true);
      image.onerror = () => resolve(false);
      image.src = url;
    });
  }
}
