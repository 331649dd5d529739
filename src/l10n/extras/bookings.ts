/** Texts of bookings and conversations beyond the main table. */
export const extras = {
  en: {
    bok_add_failed: "Couldn't add the booking: {e}",
    bok_cancel_failed: "Couldn't cancel the booking: {e}",
    cnv_send_failed: "Couldn't send the message: {e}",
    cnv_error: "Couldn't load the conversation: {e}",
    bok_time: 'Time',
    bok_prev_month: 'Previous month',
    bok_next_month: 'Next month',
    bok_show_month: 'Show month',
    bok_show_days: 'Show days',
    cnv_send: 'Send',
  },
  es: {
    bok_add_failed: 'No se pudo agregar la reserva: {e}',
    bok_cancel_failed: 'No se pudo cancelar la reserva: {e}',
    cnv_send_failed: 'No se pudo enviar el mensaje: {e}',
    cnv_error: 'No se pudo cargar la conversación: {e}',
    bok_time: 'Hora',
    bok_prev_month: 'Mes anterior',
    bok_next_month: 'Mes siguiente',
    bok_show_month: 'Mostrar mes',
    bok_show_days: 'Mostrar días',
    cnv_send: 'Enviar',
  },
};
