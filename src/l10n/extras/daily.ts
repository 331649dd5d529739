/** Texts of Home, calls and the assistant beyond the main table. */
export const extras = {
  en: {
    cdt_play: 'Play recording',
    cdt_pause: 'Pause recording',
    asi_send: 'Send',
    hom_copy_number: 'Copy number',
    asi_close: 'Close assistant',
    hom_notifications: 'Notifications',
    hom_no_notifications: 'No new notifications',
    hom_copy_failed: "Couldn't copy the number",
    cdt_dial_failed: "Couldn't open the phone app",
    asi_typing: 'Assistant is typing',
  },
  es: {
    cdt_play: 'Reproducir grabación',
    cdt_pause: 'Pausar grabación',
    asi_send: 'Enviar',
    hom_copy_number: 'Copiar número',
    asi_close: 'Cerrar asistente',
    hom_notifications: 'Notificaciones',
    hom_no_notifications: 'No hay notificaciones nuevas',
    hom_copy_failed: 'No se pudo copiar el número',
    cdt_dial_failed: 'No se pudo abrir la app de teléfono',
    asi_typing: 'El asistente está escribiendo',
  },
};
