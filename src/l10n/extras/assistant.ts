import { defineArea } from '@/l10n/area';

/** The owner assistant. */
export const assistant = defineArea({
  en: {
    asi_greeting:
      'Hi! I\'m your assistant — tell me anything that changed and I\'ll update your phone agent. Try "we raised drain cleaning to $179".',
    asi_sugg1: 'Raise a price',
    asi_sugg2: "We're closed Friday",
    asi_sugg3: 'Add a new service',
    asi_sugg4: "How'd today go?",
    asi_retry: "Hmm, that didn't go through — mind trying again?",
    asi_title: 'Assistant',
    asi_subtitle: 'Updates your phone agent',
    asi_hint: 'Tell me what changed…',
    asi_live_now: 'Live for callers now',
    asi_review: 'Review change',
    asi_confirm: 'Confirm',
    asi_dismiss: 'Dismiss',
    asi_send: 'Send',
    asi_close: 'Close assistant',
    asi_typing: 'Assistant is typing',
  },
  es: {
    asi_greeting:
      '¡Hola! Soy tu asistente — cuéntame qué cambió y actualizaré tu agente telefónico. Prueba con "subimos la limpieza de drenaje a $179".',
    asi_sugg1: 'Subir un precio',
    asi_sugg2: 'Cerramos el viernes',
    asi_sugg3: 'Agregar un servicio nuevo',
    asi_sugg4: '¿Cómo nos fue hoy?',
    asi_retry: 'Mmm, eso no se envió — ¿puedes intentarlo de nuevo?',
    asi_title: 'Asistente',
    asi_subtitle: 'Actualiza tu agente telefónico',
    asi_hint: 'Dime qué cambió…',
    asi_live_now: 'Activo para quienes llaman',
    asi_review: 'Revisar el cambio',
    asi_confirm: 'Confirmar',
    asi_dismiss: 'Descartar',
    asi_send: 'Enviar',
    asi_close: 'Cerrar asistente',
    asi_typing: 'El asistente está escribiendo',
  },
});
