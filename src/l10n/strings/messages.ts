import { defineArea } from '@/l10n/area';

/** The conversation list and a thread. */
export const messages = defineArea({
  en: {
    msg_empty_title: 'No messages yet',
    msg_empty_sub: 'SMS threads with your customers will appear here.',
    msg_error: "Couldn't load messages: {e}",
    cnv_title: 'Conversation',
    cnv_hint: 'Type a message…',
    msg_loading: 'Loading messages',
    cnv_send_failed: "Couldn't send the message: {e}",
  },
  es: {
    msg_empty_title: 'Aún no hay mensajes',
    msg_empty_sub: 'Las conversaciones por SMS con tus clientes aparecerán aquí.',
    msg_error: 'No se pudieron cargar los mensajes: {e}',
    cnv_title: 'Conversación',
    cnv_hint: 'Escribe un mensaje…',
    msg_loading: 'Cargando mensajes',
    cnv_send_failed: 'No se pudo enviar el mensaje: {e}',
  },
});
