/** Texts of Home, calls and the assistant beyond the main table. */
export const extras = {
  en: {
    cdt_play: 'Play recording',
    cdt_pause: 'Pause recording',
    asi_send: 'Send',
    hom_copy_number: 'Copy number',
    asi_close: 'Close assistant',
  },
  es: {
    cdt_play: 'Reproducir grabación',
    cdt_pause: 'Pausar grabación',
    asi_send: 'Enviar',
    hom_copy_number: 'Copiar número',
    asi_close: 'Cerrar asistente',
  },
};
