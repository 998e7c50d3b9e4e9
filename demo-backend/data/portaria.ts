/**
 * Passages through the school gate (by enrolment), newest first as the server lists them: two
 * weeks of school days before the seeding day, an entry in the morning and an exit in the afternoon.
 */

export interface DemoPassagem {
  tipo: 'E' | 'S' | string;
  /** Local "YYYY-MM-DDTHH:mm:ss". */
  horario: string;
}

function horario(dia: Date, hora: string): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${dia.getFullYear()}-${p(dia.getMonth() + 1)}-${p(dia.getDate())}T${hora}`;
}

function duasSemanas(entrada: (i: number) => string, saida: (i: number) => string): DemoPassagem[] {
  const passagens: DemoPassagem[] = [];
  for (let atras = 1, i = 0; atras <= 14; atras++) {
    const dia = new Date();
    dia.setDate(dia.getDate() - atras);
    if (dia.getDay() === 0 || dia.getDay() === 6) continue;
    passagens.push({ tipo: 'S', horario: horario(dia, saida(i)) });
    passagens.push({ tipo: 'E', horario: horario(dia, entrada(i)) });
    i++;
  }
  return passagens;
}

const doisDigitos = (n: number) => String(n).padStart(2, '0');

export function seedPortaria(): Record<string, DemoPassagem[]> {
  return {
    '1001': duasSemanas(
      (i) => `07:${doisDigitos(2 + ((i * 7) % 20))}:${doisDigitos((i * 13) % 60)}`,
      (i) => `17:${doisDigitos(5 + ((i * 11) % 30))}:${doisDigitos((i * 17) % 60)}`,
    ),
    '1002': duasSemanas(
      (i) => `07:${doisDigitos(30 + (i % 10))}:00`,
      (i) => `12:${doisDigitos(i % 15)}:30`,
    ),
    '1003': duasSemanas(
      (i) => `06:${doisDigitos(50 + (i % 9))}:${doisDigitos((i * 7) % 60)}`,
      (i) => `12:${doisDigitos(20 + (i % 30))}:00`,
    ),
  };
}
