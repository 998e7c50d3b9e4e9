/** The address of a CEP, as `data` of "endereco/{cep}/cep". */
export interface EnderecoCep {
  endereco?: string | null;
  bairro?: string | null;
  cidade?: { nom_cidade?: string | null } | null;
  uf?: { sgl_estado?: string | null } | null;
}
