/*
 * Puts a drawing pad on the page's canvas and, on confirmation, keeps the drawing as an image and
 * navigates away. The pad is created once the view exists, fitted to the displayed size of the
 * canvas, and switched off when the page is destroyed. The handlers in between act on that one pad
 * or on the navigation controller.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Logger } from '../../core/logger';
import { SignaturePad, SignaturePadOptions } from './signature-pad';

/** A page on which the user draws a signature. */
@Component({
  selector: 'app-signature',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  templateUrl: './signature.page.html',
  styleUrl: './signature.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignaturePage implements AfterViewInit, OnDestroy {
  private readonly navCtrl = inject(NavController);
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');

  readonly signaturePadOptions: SignaturePadOptions = { minWidth: 2, canvasWidth: 340, canvasHeight: 200 };
  /** The captured drawing, as an image data address. */
  readonly signatureImage = signal<string | undefined>(undefined);
  /**
   * Unset until ngAfterViewInit has run, which is why the other methods reach it through optional
   * calls.
   */
  private pad?: SignaturePad;

  /**
   * The required canvas query throws when read before the view is created, so the pad cannot be
   * built in the constructor.
   */
  ngAfterViewInit(): void {
    const canvas = this.canvas().nativeElement;
    this.pad = new SignaturePad(canvas, this.signaturePadOptions);
    this.pad.clear();
    this.pad.set('minWidth', 1);
    // Before layout the canvas has no size yet; the pad then keeps its own.
    if (canvas.offsetWidth > 0) this.pad.set('canvasWidth', canvas.offsetWidth);
    if (canvas.offsetHeight > 0) this.pad.set('canvasHeight', canvas.offsetHeight);
  }

  ngOnDestroy(): void {
    this.pad?.off();
  }

  protected cancel(): void {
    this.navCtrl.back();
  }

  protected clear(): void {
    this.pad?.clear();
  }

  /**
   * The image is stored before either navigation starts; without a pad it becomes undefined.
   * back() does not wait for the root navigation, whose rejection is logged here instead of
   * surfacing as an unhandled one.
   */
  protected done(): void {
    this.signatureImage.set(this.pad?.toDataURL());
    this.navCtrl
      .navigateRoot('HomePage')
      .catch((error: unknown) => Logger.error('Assinatura: rota raiz', error));
    this.navCtrl.back();
  }
}
