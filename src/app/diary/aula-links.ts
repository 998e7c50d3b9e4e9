/**
 * The lesson links a teacher may save, by the text their upper-cased address must contain: video
 * links of Vimeo and YouTube (share links and the embed address; a watch page is refused), meeting
 * rooms of Zoom, Google Meet, Google Hangouts and Skype.
 */
export const LINKS_ACEITOS = {
  video: ['VIMEO', 'YOUTU.BE', 'YOUTUBE.COM/EMBED'],
  reuniao: ['ZOOM', 'MEET.GOOGLE.COM/', 'HANGOUTS.GOOGLE.COM/CALL', 'JOIN.SKYPE.COM/'],
} as const;

export const VIDEO_INVALIDO = 'Insira o link de compartilhamento do Youtube ou Vimeo!';
export const REUNIAO_INVALIDA = 'Insira o link da sala de reunião do Meet, Hangouts, Skype ou Zoom!';

/** A scheme other than http(s) ("javascript:", "data:") is never a link to save. */
const OUTRO_ESQUEMA = /^\s*[a-z][a-z0-9+.-]*:/i;
const WEB = /^\s*https?:/i;

function aceito(link: string, fragmentos: readonly string[]): boolean {
  if (link === '') return true;
  if (OUTRO_ESQUEMA.test(link) && !WEB.test(link)) return false;
  const maiusculo = link.toUpperCase();
  return fragmentos.some((f) => maiusculo.includes(f));
}

/** The message of the first refused link (the video's first), or undefined when both may be saved. */
export function linkRecusado(urlaula: string, urlsalareuniao: string): string | undefined {
  if (!aceito(urlaula, LINKS_ACEITOS.video)) return VIDEO_INVALIDO;
  if (!aceito(urlsalareuniao, LINKS_ACEITOS.reuniao)) return REUNIAO_INVALIDA;
  return undefined;
}
