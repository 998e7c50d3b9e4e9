/** The files the demo school's teachers share ("arquivoAluno", "arquivoProfessor"), dated around the seeding day. */

export interface DemoArquivo {
  /**
   * `codarquivo` also ends up in the default file address, so changing a number changes the link
   * of that row.
   */
  codarquivo: number;
  titulo: string;
  tamanhoarquivo: string;
  enviadopor: string | null;
  dtenvio: string;
  /**
   * Null in row 605, the one seeded without an address to open.
   */
  urlarquivo: string | null;
  visivelaluno: string;
  visivelresponsavel: string;
}

/** What the POST delivered, for the tests. */
export interface DemoArquivoRecebido {
  parts: { name: string; filename?: string; mimetype?: string; value?: string }[];
}

/**
 * `setDate` works in local time and crosses month ends: 4 days back from 2 May is 28 April. The
 * time of day stays that of the seeding, and the result is a UTC string.
 */
function diasAtras(dias: number): string {
  const d = new Date();
  d.setDate(d.getDate() - dias);
  return d.toISOString();
}

export function seedArquivos(): DemoArquivo[] {
  // Defaults replace only `undefined`, so the explicit null of row 605 is kept instead of becoming
  // `arquivo.html?cod=605`.
  const arquivo = (
    codarquivo: number,
    titulo: string,
    tamanhoarquivo: string,
    enviadopor: string | null,
    dias: number,
    urlarquivo: string | null = `/media/arquivos/arquivo.html?cod=${codarquivo}`,
  ): DemoArquivo => ({
    codarquivo,
    titulo,
    tamanhoarquivo,
    enviadopor,
    dtenvio: diasAtras(dias),
    urlarquivo,
    visivelaluno: 'S',
    visivelresponsavel: 'S',
  });
  return [
    arquivo(601, 'Lista de exercícios de frações', '245 KB', 'Prof. Carlos Pereira', 1),
    arquivo(602, 'Prova 1 - gabarito', '1,2 MB', 'Prof. Carlos Pereira', 4),
    arquivo(603, 'Calendário de provas', '88 KB', null, 9),
    arquivo(604, 'Roteiro da feira de ciências', '512 KB', 'Profa. Ana Costa', 15),
    arquivo(605, 'Arquivo ainda em processamento', '0 KB', 'Prof. Carlos Pereira', 0, null),
  ];
}
