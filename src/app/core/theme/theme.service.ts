import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { LocalStorageService } from '../storage/local-storage.service';
import { StorageKeys } from '../storage/storage-keys';
import { colorVariants } from './theme-colors';

export const COR_PADRAO = '#1ea69a';
export const LOGO_LOGIN_PADRAO = 'assets/img/nova-logo-vindara-app.svg';
export const FUNDO_PORTAL_PADRAO = '../../assets/img/fundoadulto.jpg';

type Absent = null | undefined;
type ThemeColor = 'primary' | 'secondary';

const VARIANT_SUFFIXES = [
  '',
  '-rgb',
  '-contrast',
  '-contrast-rgb',
  '-shade',
  '-tint',
  '-sobre-claro',
] as const;

function present<T>(value: T | Absent): value is T {
  return value !== null && value !== undefined;
}

/**
 * The school's look: two theme colours, three portal pictures and two switches. The five look
 * values are kept in memory once set and stored, so the next start's login screen wears the last
 * school's look; until then the getters read the store, with defaults. Colours reach the UI kit as
 * the theme variables on the document root, with the variants Ionic derives from a colour, and
 * `-sobre-claro`: the colour darkened, when needed, so that text and icons drawn in it stand out
 * on the light surfaces. Fills wear the school's exact colour; what sits on them, `-contrast`.
 */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly storage = inject(LocalStorageService);
  private readonly root = inject(DOCUMENT).documentElement;

  private corPrimaria?: string | null;
  private corSecundaria?: string | null;
  private urlLogoLogin?: string | null;
  private urlFundo?: string | null;
  private urlLogoInterna?: string | null;
  private googleDrive?: string | null;
  private foto?: string | null;

  // Colours

  getCorPrimaria(): string {
    return this.readColor(this.corPrimaria, StorageKeys.COR_PRIMARIA, 'primary');
  }

  getCorSecundaria(): string {
    return this.readColor(this.corSecundaria, StorageKeys.COR_SECUNDARIA, 'secondary');
  }

  setCorPrimaria(cor: string | Absent): void {
    this.corPrimaria = cor;
    this.storage.add(StorageKeys.COR_PRIMARIA, cor);
    this.applyColor('primary', cor);
  }

  setCorSecundaria(cor: string | Absent): void {
    this.corSecundaria = cor;
    this.storage.add(StorageKeys.COR_SECUNDARIA, cor);
    this.applyColor('secondary', cor);
  }

  /** Puts the colours in force (the last school's, or the defaults) on the theme variables. */
  aplicarCores(): void {
    this.getCorPrimaria();
    this.getCorSecundaria();
  }

  // Portal pictures

  getUrlLogoLoginPortal(): string {
    if (present(this.urlLogoLogin)) return this.urlLogoLogin;
    const stored = this.storage.get(StorageKeys.URL_LOGO_LOGIN_PORTAL);
    return stored !== null && stored !== 'null' ? stored : LOGO_LOGIN_PADRAO;
  }

  /** An empty or absent address is stored as "null", so the next start shows the default logo. */
  setUrlLogoLoginPortal(url: string | Absent): void {
    this.urlLogoLogin = url;
    this.storage.add(StorageKeys.URL_LOGO_LOGIN_PORTAL, url ? url : null);
  }

  /** A stored "null" is given as it is: only a missing item falls back to the default. */
  getUrlImgFundoPortal(): string {
    if (present(this.urlFundo)) return this.urlFundo;
    return this.storage.get(StorageKeys.URL_IMG_FUNDO_PORTAL) ?? FUNDO_PORTAL_PADRAO;
  }

  setUrlImgFundoPortal(url: string | Absent): void {
    this.urlFundo = url;
    this.storage.add(StorageKeys.URL_IMG_FUNDO_PORTAL, url);
  }

  /** No default: absent, or the stored text (which may be "null"). */
  getUrlLogoInternaPortal(): string | undefined {
    if (present(this.urlLogoInterna)) return this.urlLogoInterna;
    return this.storage.get(StorageKeys.URL_LOGO_INTERNA_PORTAL) ?? undefined;
  }

  setUrlLogoInternaPortal(url: string | Absent): void {
    this.urlLogoInterna = url;
    this.storage.add(StorageKeys.URL_LOGO_INTERNA_PORTAL, url);
  }

  // Switches (memory only after a start)

  getGoogleDriveContratado(): string {
    return this.googleDrive ?? 'N';
  }

  setGoogleDriveContratado(valor: string | Absent): void {
    this.googleDrive = valor;
    this.storage.add(StorageKeys.GOOGLE_DRIVE_CONTRATADO, valor);
  }

  get fotoLiberada(): string | undefined {
    return this.foto ?? undefined;
  }

  setFotoLiberada(valor: string | Absent): void {
    this.foto = valor;
  }

  isFotoLiberada(): boolean {
    return this.foto === 'S';
  }

  private readColor(memory: string | Absent, key: string, name: ThemeColor): string {
    let cor: string;
    if (present(memory)) cor = memory;
    else {
      const stored = this.storage.get(key);
      cor = stored !== null && stored !== 'null' ? stored : COR_PADRAO;
    }
    this.applyColor(name, cor);
    return cor;
  }

  /** Sets the colour's theme variables; an absent colour removes them (the kit's own applies). */
  private applyColor(name: ThemeColor, cor: string | Absent): void {
    const style = this.root.style;
    const prefix = `--ion-color-${name}`;
    if (!present(cor) || cor === '') {
      for (const suffix of VARIANT_SUFFIXES) style.removeProperty(prefix + suffix);
      return;
    }
    style.setProperty(prefix, cor);
    const v = colorVariants(cor);
    if (!v) {
      // Not "#rrggbb": the variants cannot be derived, so the stylesheet's stay in force, but
      // icons and text still wear the school's colour rather than the default's.
      for (const suffix of VARIANT_SUFFIXES.slice(1)) style.removeProperty(prefix + suffix);
      style.setProperty(`${prefix}-sobre-claro`, cor);
      return;
    }
    style.setProperty(`${prefix}-rgb`, v.rgb);
    style.setProperty(`${prefix}-contrast`, v.contrast);
    style.setProperty(`${prefix}-contrast-rgb`, v.contrastRgb);
    style.setProperty(`${prefix}-shade`, v.shade);
    style.setProperty(`${prefix}-tint`, v.tint);
    style.setProperty(`${prefix}-sobre-claro`, v.sobreClaro);
  }
}
