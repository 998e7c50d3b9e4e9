/*
 * Keeps the chosen value in step with the form and works out which options to list for the search
 * text. Taps go through `selectOption` or `removeOption`, which store the new value before telling
 * the form and `selectionChange`. A long enough text is filtered at once or, given a search
 * function, sent through `buscas$`, whose pipeline waits, skips repeats and drops the older call
 * when a newer one starts. Scrolling loads further pages through a separate subscription.
 * `limparBusca` resets both, and the search signals decide what `getDisplayOptions` returns.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  forwardRef,
  inject,
  input,
  OnDestroy,
  OnInit,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import {
  catchError,
  defer,
  EMPTY,
  filter,
  finalize,
  map,
  Observable,
  of,
  Subject,
  Subscription,
  switchMap,
  take,
  tap,
  timer,
} from 'rxjs';
import { VdSelectOption, VdSelectPage, VdSelectSearchFn, VdSelectSearchPageFn } from './vd-select.model';

/**
 * A symbol equals no typed text, so the order to cancel can travel in the same stream as the
 * texts.
 */
const CANCELAR = Symbol('cancelar');

/** null, no value, empty text, 0 and false: nothing chosen. */
function vazio(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 0 || value === false;
}

/**
 * A `value` key is all that is checked; the label may be missing, which is why `filtrarLocal`
 * falls back to an empty text.
 */
function ehOpcao(entry: unknown): entry is VdSelectOption {
  return typeof entry === 'object' && entry !== null && 'value' in entry;
}

/**
 * A multiple value may hold whole records or bare values written by the form. Reducing both to the
 * value makes them comparable: a record with value 3 and a plain 3 both give 3.
 */
function valorDe(entry: unknown): unknown {
  return ehOpcao(entry) ? entry.value : entry;
}

/** Lower case without accents (combining marks U+0300 to U+036F dropped). */
function semAcento(text: string): string {
  // NFD splits a letter from its accent, and only then can the replace drop the mark: "JOSÉ"
  // becomes "josé", then "jose" followed by U+0301, then "jose".
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

/**
 * A reply that is not an array counts as empty, and entries without a `value` are left out.
 */
function opcoesDe(reply: unknown): VdSelectOption[] {
  return Array.isArray(reply) ? reply.filter(ehOpcao) : [];
}

/**
 * Accepts whatever the search function answers: null gives no options and a total of 0, and a
 * total of "25" becomes 25. A missing, negative or non-numeric total becomes 0, which
 * `carregarMaisPaginas` takes as unknown.
 */
function paginaDe(reply: unknown): VdSelectPage {
  const page = (typeof reply === 'object' && reply !== null ? reply : {}) as Partial<
    Record<keyof VdSelectPage, unknown>
  >;
  const total = Number(page.totalItems);
  return { options: opcoesDe(page.options), totalItems: Number.isFinite(total) && total > 0 ? total : 0 };
}

/**
 * Drop-down form control of the filter drawers: single or multiple choice among
 * {value, label} options, with local filtering or a remote (optionally paged) search.
 */
@Component({
  selector: 'vd-select',
  imports: [IonSpinner],
  templateUrl: './vd-select.component.html',
  styleUrl: './vd-select.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => VdSelectComponent), multi: true }],
})
export class VdSelectComponent implements ControlValueAccessor, OnInit, OnDestroy {
  private readonly destroyRef = inject(DestroyRef);

  readonly options = input<readonly VdSelectOption[]>([]);
  readonly placeholder = input('Selecione');
  readonly multiple = input(false);
  readonly disabled = input(false);
  readonly customClass = input('');
  readonly searchable = input(false);
  readonly searchFn = input<VdSelectSearchFn>();
  readonly searchPageFn = input<VdSelectSearchPageFn>();
  readonly searchMinLength = input(1);
  readonly searchDebounce = input(500);
  readonly searchPlaceholder = input('Buscar...');
  /** The new value after each change made by the user. */
  readonly selectionChange = output<unknown>();

  readonly isOpen = signal(false);
  /** The list opens above the box when below it there is no room (a sheet's footer, the screen's end). */
  protected readonly abreAcima = signal(false);
  private readonly hostEl = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly searchTerm = signal('');
  readonly isSearching = signal(false);
  /**
   * The last page asked for, counted from 1; it is raised before the answer comes and lowered
   * again if the load fails.
   */
  readonly currentPage = signal(1);
  readonly totalItems = signal(0);
  readonly isLoadingMore = signal(false);
  /** The options the list shows while a long enough search text is typed. */
  protected readonly resultados = signal<readonly VdSelectOption[]>([]);
  protected readonly valor = signal<unknown>(null);
  private readonly desabilitadoPeloFormulario = signal(false);
  protected readonly desabilitado = computed(() => this.disabled() || this.desabilitadoPeloFormulario());
  /** Remote search without pages: the list is empty until something is typed. */
  private readonly soBuscaRemota = computed(() => !!this.searchFn() && !this.searchPageFn());

  private readonly caixaBusca = viewChild<ElementRef<HTMLInputElement>>('caixaBusca');
  private readonly buscas$ = new Subject<string | typeof CANCELAR>();
  /**
   * Text of the last search started. null lets the next text through whatever it is, so it is
   * cleared when the results are reset or the search fails.
   */
  private ultimoBuscado: string | null = null;
  /**
   * True only while a call is running, whereas `isSearching` is already true during the pause
   * before it.
   */
  private chamadaEmCurso = false;
  private carregamento: Subscription | null = null;
  private focoTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The form can write its value before `ngOnInit` runs; this flag stops the empty start value
   * from replacing it.
   */
  private valorEscrito = false;

  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  ngOnInit(): void {
    if (!this.valorEscrito) this.valor.set(this.multiple() ? [] : null);
    // Decided once: a search function must be set by now for the pipeline to exist, and the pause
    // keeps the length read here. Which function to call is read anew at each search.
    if (this.searchFn() || this.searchPageFn()) this.montarBuscaRemota(this.searchDebounce());
  }

  ngOnDestroy(): void {
    clearTimeout(this.focoTimer);
    // The search pipeline ends by itself through `takeUntilDestroyed`; a page load is a
    // subscription of its own and has to be ended by hand.
    this.abandonarCarregamento();
  }

  // Form-control contract

  writeValue(value: unknown): void {
    this.valorEscrito = true;
    if (this.multiple()) {
      // The array is copied, so the list held here is not the caller's own. A lone value is
      // wrapped, 3 becoming [3], and an empty one such as 0 becomes [].
      this.valor.set(Array.isArray(value) ? [...value] : vazio(value) ? [] : [value]);
    } else {
      this.valor.set(vazio(value) ? null : value);
    }
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    this.desabilitadoPeloFormulario.set(isDisabled);
    // Closes an open list when the form disables the control, without reporting it as touched.
    if (isDisabled && this.isOpen()) {
      this.isOpen.set(false);
      this.limparBusca();
    }
  }

  // Opening and closing

  toggleDropdown(): void {
    if (this.desabilitado()) return;
    if (this.isOpen()) {
      this.isOpen.set(false);
      return;
    }
    // Measured at each opening, since the box may have moved on the screen since the last one.
    this.abreAcima.set(abrirAcima(this.hostEl.nativeElement.getBoundingClientRect(), window.innerHeight));
    this.isOpen.set(true);
    if (this.searchable()) {
      this.limparBusca();
      clearTimeout(this.focoTimer);
      // The search box has to be rendered before it can take the focus, hence the short delay;
      // `?.` covers a box that is not there when the timer fires.
      this.focoTimer = setTimeout(() => this.caixaBusca()?.nativeElement.focus(), 50);
    }
  }

  closeDropdown(): void {
    this.isOpen.set(false);
    this.limparBusca();
    this.onTouched();
  }

  // Choosing

  selectOption(option: VdSelectOption, event?: Event): void {
    // Keeps the tap from also reaching handlers on the elements around the option.
    event?.stopPropagation();
    if (option.disabled || this.desabilitado()) return;
    let novo: unknown;
    if (this.multiple()) {
      const lista = this.listaValor();
      // Comparing values, not objects, lets a tap unchoose an entry that the form wrote as a bare
      // value or as another object. New arrays are built below because a signal ignores being set
      // to the same reference.
      const i = lista.findIndex((e) => valorDe(e) === option.value);
      novo = i >= 0 ? lista.filter((_, j) => j !== i) : [...lista, option];
      this.valor.set(novo);
    } else {
      novo = option.value;
      this.valor.set(novo);
      // `closeDropdown` reports touched, so the form hears that before `onChange` gives it the
      // value.
      this.closeDropdown();
    }
    this.onChange(novo);
    this.selectionChange.emit(novo);
  }

  removeOption(option: VdSelectOption, event?: Event): void {
    event?.stopPropagation();
    if (this.desabilitado()) return;
    const lista = this.listaValor();
    const i = lista.findIndex((e) => valorDe(e) === option.value);
    if (i < 0) return;
    const novo = lista.filter((_, j) => j !== i);
    this.valor.set(novo);
    this.onChange(novo);
    this.selectionChange.emit(novo);
  }

  // Search

  onSearchInput(event: Event): void {
    const texto = (event.target as HTMLInputElement).value;
    this.searchTerm.set(texto);
    if (texto.length < this.searchMinLength()) {
      this.resultados.set(this.listaBase());
      this.isSearching.set(false);
      this.ultimoBuscado = null;
      return;
    }
    if (this.searchFn() || this.searchPageFn()) {
      // Set before the pause starts, so the old rows are hidden from the first key on.
      this.isSearching.set(true);
      this.buscas$.next(texto);
      return;
    }
    this.filtrarLocal(texto);
  }

  onSearchKeydown(event: KeyboardEvent): void {
    if (event.key === 'Escape') this.closeDropdown();
  }

  filtrarLocal(texto: string): void {
    const procurado = semAcento(texto);
    this.resultados.set(this.options().filter((o) => semAcento(String(o.label ?? '')).includes(procurado)));
  }

  limparBusca(): void {
    // Passes through the pipeline synchronously and ends both a waiting pause and a running search
    // before the fields below are reset. Without a remote search nobody listens and it has no
    // effect.
    this.buscas$.next(CANCELAR);
    this.abandonarCarregamento();
    this.ultimoBuscado = null;
    this.searchTerm.set('');
    this.resultados.set(this.listaBase());
    this.isSearching.set(false);
    this.currentPage.set(1);
    this.totalItems.set(0);
  }

  onDropdownScroll(event: Event): void {
    const lista = event.target as HTMLElement;
    // With a height of 1000, 240 visible and `scrollTop` at 710, 50 px are left, which is just
    // near enough to load.
    if (lista.scrollHeight - lista.scrollTop - lista.clientHeight <= 50) this.carregarMaisPaginas();
  }

  carregarMaisPaginas(): void {
    const fn = this.searchPageFn();
    if (!fn || this.isLoadingMore()) return;
    const total = this.totalItems();
    // A total of 0 is unknown and does not stop the loading; with a total of 25, it stops once 25
    // rows are held.
    if (total !== 0 && this.resultados().length >= total) return;
    const pagina = this.currentPage() + 1;
    const texto = this.searchTerm();
    this.currentPage.set(pagina);
    // Scroll events come in bursts; with this on, the guard above turns them away until the page
    // arrives or fails.
    this.isLoadingMore.set(true);
    // `defer` turns an exception thrown by `fn` into an error of the stream, so it is handled like
    // a failed answer. If the answer is synchronous, `complete` runs before this assignment, which
    // then stores a closed subscription, harmless to unsubscribe.
    this.carregamento = defer(() => fn(texto, pagina))
      .pipe(take(1), map(paginaDe))
      .subscribe({
        next: (p) => {
          this.resultados.update((r) => [...r, ...p.options]);
          this.totalItems.set(p.totalItems);
        },
        error: () => {
          // The same page is asked again on the next scroll.
          this.currentPage.set(pagina - 1);
          this.isLoadingMore.set(false);
          this.carregamento = null;
        },
        complete: () => {
          this.isLoadingMore.set(false);
          this.carregamento = null;
        },
      });
  }

  // Display

  getSelectedLabel(): string {
    const valor = this.valor();
    if (vazio(valor)) return this.placeholder();
    const opcao =
      this.options().find((o) => o.value === valor) ?? this.resultados().find((o) => o.value === valor);
    return opcao ? opcao.label : this.placeholder();
  }

  getSelectedOptions(): readonly VdSelectOption[] {
    const lista = this.listaValor();
    if (lista.length === 0) return [];
    // The first entry decides how the list is read: as records, kept in the order chosen, or as
    // bare values, looked up in the options and shown in their order.
    if (ehOpcao(lista[0])) return lista.filter(ehOpcao);
    return this.options().filter((o) => lista.includes(o.value));
  }

  isOptionSelected(option: VdSelectOption): boolean {
    if (this.multiple()) return this.listaValor().some((e) => valorDe(e) === option.value);
    return this.valor() === option.value;
  }

  getDisplayOptions(): readonly VdSelectOption[] {
    // Rows of the previous text are not shown while a new one is waiting or being searched.
    if (this.isSearching() && !this.isLoadingMore()) return [];
    if (!this.searchable()) return this.options();
    if (this.searchTerm().length >= this.searchMinLength()) return this.resultados();
    return this.soBuscaRemota() ? [] : this.options();
  }

  protected valorVazio(): boolean {
    return vazio(this.valor());
  }

  protected mostrarDigite(): boolean {
    return (
      this.searchable() &&
      this.soBuscaRemota() &&
      this.searchTerm().length < this.searchMinLength() &&
      !this.isSearching()
    );
  }

  protected mostrarNenhum(): boolean {
    return (
      this.searchable() &&
      !this.isSearching() &&
      this.searchTerm().length >= this.searchMinLength() &&
      this.resultados().length === 0
    );
  }

  // Remote search pipeline

  private montarBuscaRemota(espera: number): void {
    // A text waits `espera` and a newer one restarts the wait, while a cancel passes without
    // waiting. Repeats are dropped before the second `switchMap`, so they do not interrupt the
    // call they repeat. A cancel switches to `EMPTY`, which unsubscribes the running call.
    this.buscas$
      .pipe(
        switchMap((c) => (c === CANCELAR ? of(c) : timer(espera).pipe(map(() => c)))),
        filter((c) => c === CANCELAR || !this.repetida(c)),
        switchMap((c) => (c === CANCELAR ? EMPTY : this.buscar(c))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  /** The last text searched, with its results still in the list, is not asked again. */
  private repetida(texto: string): boolean {
    if (texto !== this.ultimoBuscado) return false;
    // The input handler has turned `isSearching` on. With no call running, no `finalize` will turn
    // it off, so it is done here; otherwise the running call will do it.
    if (!this.chamadaEmCurso) this.isSearching.set(false);
    return true;
  }

  private buscar(texto: string): Observable<unknown> {
    return defer(() => {
      this.ultimoBuscado = texto;
      // A page still loading for the older text would otherwise be appended to the new results.
      this.abandonarCarregamento();
      this.chamadaEmCurso = true;
      this.isSearching.set(true);
      const paginada = this.searchPageFn();
      if (paginada) {
        this.currentPage.set(1);
        return defer(() => paginada(texto, 1)).pipe(
          take(1),
          map(paginaDe),
          tap((p) => {
            this.resultados.set(p.options);
            this.totalItems.set(p.totalItems);
          }),
        );
      }
      const simples = this.searchFn()!;
      return defer(() => simples(texto)).pipe(
        take(1),
        map(opcoesDe),
        tap((opcoes) => this.resultados.set(opcoes)),
      );
    }).pipe(
      catchError(() => {
        this.resultados.set([]);
        // The same text may be tried again.
        this.ultimoBuscado = null;
        // The error ends here, inside this one search; if it reached the outer stream, later texts
        // would no longer be searched.
        return EMPTY;
      }),
      finalize(() => {
        // Runs on an answer, a failure and a cancel alike. When a newer search takes over,
        // `switchMap` unsubscribes the old one first, so these resets come before the new search
        // sets both flags again.
        this.chamadaEmCurso = false;
        this.isSearching.set(false);
      }),
    );
  }

  private abandonarCarregamento(): void {
    this.carregamento?.unsubscribe();
    this.carregamento = null;
    // Unsubscribing calls neither `error` nor `complete`, so the flag has to be lowered here or no
    // further page could load.
    this.isLoadingMore.set(false);
  }

  private listaBase(): readonly VdSelectOption[] {
    return this.soBuscaRemota() ? [] : this.options();
  }

  private listaValor(): readonly unknown[] {
    // null and a single bare value read as an empty list, so callers can search and filter without
    // checking.
    const valor = this.valor();
    return Array.isArray(valor) ? valor : [];
  }
}

/** Room the list needs below its box: its own height and a sheet's footer of buttons. */
const ESPACO_LISTA = 240 + 96;

/** Whether the list goes above the box: too little room below, and more above. */
export function abrirAcima(caixa: { top: number; bottom: number }, alturaTela: number): boolean {
  const abaixo = alturaTela - caixa.bottom;
  // On a screen 800 px high, a box from 500 to 544 leaves 256 below, short of 336, with 500 above:
  // the list goes above. On one of 500, a box from 200 to 244 also leaves 256, but has only 200
  // above, so it stays below.
  return abaixo < ESPACO_LISTA && caixa.top > abaixo;
}
