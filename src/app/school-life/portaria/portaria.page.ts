import { MENSAGEM_ERRO_PADRAO, recusaDaResposta } from '../../core/http/leitura-da-resposta';
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import 'dayjs/locale/pt-br';
import { AlunoService } from '../../core/api';
import { isRecord } from '../../core/http/envelopes.model';
import { PushRegistrationService } from '../../core/push/push-registration.service';
import { AlertaService } from '../../core/ui/alerta.service';
import { ListService } from '../../core/utils/list.service';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { WkNoItemsFoundComponent } from '../../ui-kit/wk-no-items-found/wk-no-items-found.component';

dayjs.extend(customParseFormat);

/** One passage through the school gate: "E" an entry, "S" an exit; `horario` local "YYYY-MM-DDTHH:mm:ss". */
export interface Passagem {
  tipo?: string;
  horario?: string;
  /** The day of `horario`, "DD/MM/YYYY" (added here). */
  data?: string;
}

/** One card: a day, its weekday and its passages, the day's last one in the reply on top. */
export interface DiaPortaria {
  grupo: string;
  dayName: string;
  itens: Passagem[];
}

/** Cards after these many appear without delay. */
const CARTOES_COM_ATRASO = 16;

/** "05/03/2024" of "2024-03-05T07:05:09": the date as written, no time-zone shift. */
function diaDoHorario(horario: string | undefined): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(horario ?? '');
  return m ? `${m[3]}/${m[2]}/${m[1]}` : '';
}

/** "7:05:09": hour without a leading zero. */
export function horaDaPassagem(horario: string | undefined): string {
  const m = /T(\d{2}):(\d{2}):(\d{2})/.exec(horario ?? '');
  return m ? `${Number(m[1])}:${m[2]}:${m[3]}` : '';
}

/** The days in the order each first occurs in the reply; each day's rows in reverse. */
export function diasDaPortaria(lista: readonly Passagem[], listService: ListService): DiaPortaria[] {
  const comDia = lista.map((p) => ({ ...p, data: diaDoHorario(p.horario) }));
  return listService.groupBy(comDia, 'data').map((g) => {
    const nome = dayjs(g.grupo, 'DD/MM/YYYY', true).locale('pt-br').format('dddd');
    return {
      grupo: g.grupo,
      dayName: nome.charAt(0).toUpperCase() + nome.slice(1),
      itens: [...g.itens].reverse(),
    };
  });
}

/** The student's latest passages through the school gate, one card per day. */
@Component({
  selector: 'app-portaria',
  imports: [VdCabecalhoComponent, IonContent, VdPreloadPageComponent, WkNoItemsFoundComponent],
  templateUrl: './portaria.page.html',
  styleUrl: './portaria.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PortariaPage implements OnInit {
  private readonly pushRegistration = inject(PushRegistrationService);
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  private readonly listService = inject(ListService);

  protected readonly buscando = signal(false);
  protected readonly newlista = signal<DiaPortaria[]>([]);
  protected readonly horaDaPassagem = horaDaPassagem;

  ngOnInit(): void {
    dayjs.locale('pt-br');
    this.buscando.set(true);
    this.alunoService.getPortaria().subscribe({
      next: (resposta) => {
        this.buscando.set(false);
        if (recusaDaResposta(resposta, MENSAGEM_ERRO_PADRAO)) {
          this.alerta.error(resposta);
          return;
        }
        // A reply without a list counts as no passages.
        const lista = Array.isArray(resposta.data) ? resposta.data.filter(isRecord) : [];
        this.newlista.set(diasDaPortaria(lista as Passagem[], this.listService));
      },
      error: (erro: unknown) => {
        this.buscando.set(false);
        this.alerta.error(erro);
      },
    });
  }

  ionViewWillEnter(): void {
    this.pushRegistration.registrarPagina('PortariaPage');
  }

  protected atraso(posicao: number): string {
    return posicao < CARTOES_COM_ATRASO ? `${0.1 + posicao * 0.2}s` : '0s';
  }
}
