import { setAssetPath } from 'ionicons/components';

/**
 * Icons named at run time (the server menu's `iconapp`) load from the app's own "svg/" folder,
 * where the build copies every ionicon. Without a base address the icon element cannot build
 * their URL and draws nothing.
 */
export function carregarIconesPorNome(): void {
  if (typeof document !== 'undefined') setAssetPath(document.baseURI);
}
