/*
 * Runs the conversation page against an in-memory realtime tree, checking what it reads and writes
 * there while open, after leaving and after the session ends. Each test starts from a conversation
 * already entered by the shared setup, with one partner message in the tree. From there the tests
 * change the box or the tree, move fake time forward and look at the page's groups, the typing
 * flag or spies on the chat service. Time moves only through the fake timers, so an expectation
 * placed before an advance sees the state before that check.
 */
import { TestBed } from '@angular/core/testing';
import { ThemeService } from '../../core/theme/theme.service';
import { PopoverController } from '../../core/ui/overlay-controllers';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlunoService } from '../../core/api/aluno.service';
import { ChatRequestProvider } from '../../core/chat/chat-request.provider';
import { NavService } from '../../core/nav/nav.service';
import { MemoryRealtime, provideMemoryRealtime } from '../../core/realtime/realtime.testing';
import { LogoutService } from '../../core/session/logout.service';
import { SessionEnd } from '../../core/session/session-end';
import { SessionState } from '../../core/session/session-state';
import { AlertaService } from '../../core/ui/alerta.service';
import { WkAlertaService } from '../../core/ui/wk-alerta.service';
import { BrowserService } from '../../core/utils/browser.service';
import { ChatUploadService } from '../chat-upload.service';
import { BuddyChatPage, TESTE_DIGITANDO_MS } from './buddy-chat.page';

const EU = 'd_A_1';
const ELE = 'd_P_2';
/**
 * The pair key joins the own key and the partner's, here d_A_1-d_P_2. It names both the message
 * list under buddychats and the node holding the typing flag.
 */
const PAR = `${EU}-${ELE}`;
/**
 * The own typing flag lies under the partner's node. Null means it was never written and false
 * means it was written and switched off; the tests below rely on that difference.
 */
const flag = (rt: MemoryRealtime) => rt.tree.read(`chat/d/user/${ELE}/${PAR}/digitando`);

describe('BuddyChatPage: what it starts ends when it leaves and when the session ends', () => {
  let rt: MemoryRealtime;
  let page: BuddyChatPage;
  let caixa: HTMLElement;
  let dados: Record<string, unknown>;

  beforeEach(async () => {
    // Fake timers go in before the page exists, so that its periodic check is created on them and
    // can be advanced by hand.
    vi.useFakeTimers();
    rt = new MemoryRealtime();
    rt.requireAuth = false;
    // The partner's profile has to be in the tree before the page enters, because the message
    // listener is attached only once a profile was read.
    rt.tree.set(`chat/d/info/${ELE}`, { nome: 'PROF', urlFoto: 'f' });
    rt.tree.set(`chat/d/buddychats/${PAR}/-a`, {
      sentby: ELE,
      sentto: EU,
      message: 'oi',
      timestamp: '2025-03-10T10:00:00',
    });
    // The object the navigation stub returns on each read. It has no daLista, so leaving the page
    // skips the notice to the chat list.
    dados = { usuarioLogado: { key: EU }, chatselecionado: { key: ELE } };
    // One instance serves both SessionEnd and the logout stub, so a single call to encerrar
    // reaches the callbacks registered through either of them.
    const sessionEnd = new SessionEnd();
    TestBed.configureTestingModule({
      providers: [
        ...provideMemoryRealtime(rt),
        { provide: SessionEnd, useValue: sessionEnd },
        {
          provide: LogoutService,
          useValue: { aoEncerrarSessao: (f: () => void) => sessionEnd.aoEncerrar(f) },
        },
        { provide: SessionState, useValue: { getDominio: () => 'd', login: { perfil: 'A' } } },
        { provide: ThemeService, useValue: { getCorSecundaria: () => '' } },
        { provide: NavService, useValue: { getData: () => dados, back: vi.fn(), voltarPara: vi.fn() } },
        { provide: ChatRequestProvider, useValue: { myfriends: [] } },
        {
          provide: AlunoService,
          useValue: {
            getProfessorespormatriculaaluno: () => of({ data: [{ chave: ELE, enviomensagem: 'S' }] }),
          },
        },
        { provide: AlertaService, useValue: { error: vi.fn(), success: vi.fn(), warn: vi.fn() } },
        { provide: WkAlertaService, useValue: {} },
        { provide: BrowserService, useValue: {} },
        { provide: PopoverController, useValue: {} },
        { provide: ChatUploadService, useValue: {} },
      ],
    });
    // The template is cut down to the box the page reads. The compose bar and the message list are
    // not rendered, so the tests read the page's signals and the tree instead of bubbles.
    TestBed.overrideComponent(BuddyChatPage, {
      set: {
        imports: [],
        template: '<div #caixa contenteditable="true"></div>',
        styleUrl: undefined,
        styleUrls: [],
      },
    });
    const fixture = TestBed.createComponent(BuddyChatPage);
    fixture.detectChanges();
    page = fixture.componentInstance;
    caixa = fixture.nativeElement.querySelector('[contenteditable]');
    // The Ionic lifecycle hook is called by hand, as no router outlet drives the fixture.
    // Advancing by 0 ms then lets the pending promises and zero timers deliver the first message.
    page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(0);
  });

  afterEach(() => vi.useRealTimers());

  it('typing: nothing before 2 s, true once, false at the next check after emptying', async () => {
    caixa.innerHTML = 'o';
    // One millisecond short of the period, the flag must still be unwritten; the next advance of 1
    // ms reaches the check exactly.
    await vi.advanceTimersByTimeAsync(TESTE_DIGITANDO_MS - 1);
    expect(flag(rt)).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(flag(rt)).toBe(true);
    // The spy is set after the first write, so it counts only repeats: three more checks with the
    // same text must write nothing.
    const escrita = vi.spyOn(page.chatProvider, 'postdigitando');
    await vi.advanceTimersByTimeAsync(3 * TESTE_DIGITANDO_MS);
    expect(escrita).not.toHaveBeenCalled();
    // A lone line break counts as an empty box, though its HTML is not an empty string.
    caixa.innerHTML = '<br>';
    await vi.advanceTimersByTimeAsync(TESTE_DIGITANDO_MS);
    expect(flag(rt)).toBe(false);
  });

  it('the messages arrive; after leaving, the flag is false and neither the check nor the listener runs', async () => {
    expect(page.grupos()[0].itens.map((m) => m.message)).toEqual(['oi']);
    caixa.innerHTML = 'o';
    await vi.advanceTimersByTimeAsync(TESTE_DIGITANDO_MS);
    page.ionViewWillLeave();
    expect(flag(rt)).toBe(false);
    // Leaving itself writes false through this same method, so the spy is set only afterwards; any
    // call it sees would come from a check still running.
    const escrita = vi.spyOn(page.chatProvider, 'postdigitando');
    rt.tree.set(`chat/d/buddychats/${PAR}/-b`, {
      sentby: ELE,
      sentto: EU,
      message: 'de novo',
      timestamp: '2025-03-10T10:01:00',
    });
    await vi.advanceTimersByTimeAsync(5 * TESTE_DIGITANDO_MS);
    expect(escrita).not.toHaveBeenCalled();
    expect(page.grupos()[0].itens).toHaveLength(1);
  });

  // The flag is expected to be null here, not false: ending the session only stops things, while
  // the write of false belongs to leaving the view. The text is typed after the end, so no check
  // ever saw it.
  it('the session end stops the check and the listener', async () => {
    TestBed.inject(SessionEnd).encerrar();
    caixa.innerHTML = 'o';
    rt.tree.set(`chat/d/buddychats/${PAR}/-b`, {
      sentby: ELE,
      sentto: EU,
      message: 'de novo',
      timestamp: '2025-03-10T10:01:00',
    });
    await vi.advanceTimersByTimeAsync(5 * TESTE_DIGITANDO_MS);
    expect(flag(rt)).toBeNull();
    expect(page.grupos()[0].itens).toHaveLength(1);
  });

  // Editing suspends the delivery subscription and then restores it. The window must come out of
  // that with the new text in place, and still treat a later message as a new bubble.
  it("after an own edit the partner's next message is drawn, not taken for an edit", async () => {
    rt.tree.set(`chat/d/buddychats/${PAR}/-b`, {
      sentby: EU,
      sentto: ELE,
      message: 'antes',
      timestamp: '2025-03-10T10:01:00',
    });
    await vi.advanceTimersByTimeAsync(0);
    const propria = page.grupos()[0].itens[1];
    // The list component is not rendered, so the edit box is built here with the id that editar
    // looks up in the document. It can be removed later because editar reads its HTML at once.
    const edicao = document.createElement('div');
    edicao.id = `mensagem--${propria.keymessage}`;
    edicao.innerHTML = 'depois';
    document.body.append(edicao);
    page.conversaEditando.set(propria);
    page.editar();
    await vi.advanceTimersByTimeAsync(0);
    edicao.remove();
    expect(rt.tree.read(`chat/d/buddychats/${PAR}/-b/message`)).toBe('depois');
    rt.tree.set(`chat/d/buddychats/${PAR}/-c`, {
      sentby: ELE,
      sentto: EU,
      message: 'novidade',
      timestamp: '2025-03-10T10:02:00',
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(page.grupos()[0].itens.map((m) => m.message)).toEqual(['oi', 'depois', 'novidade']);
  });

  it('refused the chat: the conversation neither listens nor writes', async () => {
    // The setup already opened the conversation, so it is left first. That leave writes the false
    // expected at the end; the refused entry adds no write.
    page.ionViewWillLeave();
    page.chatProvider.definirAcesso(false);
    const ouvir = vi.spyOn(page.chatProvider, 'getbuddymessages');
    const enviar = vi.spyOn(page.chatProvider, 'addnewmessage');
    page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(0);
    caixa.innerHTML = 'olá';
    page.addmessage();
    await vi.advanceTimersByTimeAsync(TESTE_DIGITANDO_MS);
    expect(ouvir).not.toHaveBeenCalled();
    expect(enviar).not.toHaveBeenCalled();
    expect(flag(rt)).toBe(false);
    expect(TestBed.inject(AlertaService).warn).toHaveBeenCalledWith(
      'Você não tem permissão para usar o chat',
    );
  });

  it('a missing partner profile attaches no listener and keeps loading', async () => {
    page.ionViewWillLeave();
    // With the profile node emptied, the page's profile handler returns before it asks for
    // messages.
    rt.tree.set(`chat/d/info/${ELE}`, null);
    const ouvir = vi.spyOn(page.chatProvider, 'getbuddymessages');
    page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(0);
    expect(ouvir).not.toHaveBeenCalled();
  });
});
