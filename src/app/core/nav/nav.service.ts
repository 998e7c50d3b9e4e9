import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

/** One record of the page-data history: the route's first segment and the data handed to it. */
export interface NavEntry<T = unknown> {
  Page: string;
  Data?: T;
}

/**
 * Navigation with page data. `navigate` records {page, data} and routes; the opened page reads its
 * record with `getData`. Only `back`, a tap on a page's header back button (`ion-back-button`) and
 * `navigateByUrl` drop records; every other way back (hardware button, modals, plain router calls)
 * leaves the history as it is.
 */
@Injectable({ providedIn: 'root' })
export class NavService {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly historia: NavEntry[] = [];
  /** The record a way back dropped, until that navigation ends; a page that refuses to be left gets it back. */
  private retirado?: { entrada: NavEntry; url: string };

  constructor() {
    inject(DOCUMENT).addEventListener('click', (event) => this.onDocumentClick(event), true);
    this.router.events.subscribe((e) => {
      if (!(e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError))
        return;
      const retirado = this.retirado;
      this.retirado = undefined;
      if (e instanceof NavigationCancel && retirado && this.router.url === retirado.url) {
        this.historia.push(retirado.entrada);
      }
    });
  }

  /** The records, oldest first. */
  get history(): readonly NavEntry[] {
    return this.historia;
  }

  /** Records the page data (even if the navigation then fails) and routes to the page. */
  navigate(route: readonly (string | number)[], data?: unknown): Promise<boolean> {
    this.historia.push({ Page: String(route[0] ?? ''), Data: data });
    return this.router.navigate([...route]);
  }

  /** The newest record's data; undefined with an empty history. */
  getData<T = Record<string, unknown>>(): T | undefined {
    return this.historia.at(-1)?.Data as T | undefined;
  }

  back(): void {
    this.retirarAtual();
    this.navCtrl.back();
  }

  /**
   * Back to a known address with the back animation, dropping the current page's record: for pages
   * over the tab shell, whose stack may hold another tab than the one they were opened from.
   */
  voltarPara(url: string): Promise<boolean> {
    this.retirarAtual();
    return this.navCtrl.navigateBack(url);
  }

  navigateByUrl(url: string): Promise<boolean> {
    this.historia.length = 0;
    return this.router.navigateByUrl(url);
  }

  private retirarAtual(): void {
    const newest = this.historia.at(-1);
    if (newest && this.router.url.includes(newest.Page)) this.retirar();
  }

  private retirar(): void {
    const entrada = this.historia.pop();
    this.retirado = entrada ? { entrada, url: this.router.url } : undefined;
  }

  private onDocumentClick(event: Event): void {
    const target = event.target;
    if (target instanceof Element && target.closest('ion-back-button')) this.retirar();
  }
}
