/** Texts of the business profile, rate sync, weekly report and support beyond the main table. */
export const extras = {
  en: {
    prf_website_hint: 'e.g. https://yourbusiness.com',
    prf_rates_url_hint: 'e.g. https://yourhotel.com/book',
    prf_save_failed: 'Could not save the profile: {reason}',
  },
  es: {
    prf_website_hint: 'p. ej. https://tunegocio.com',
    prf_rates_url_hint: 'p. ej. https://tuhotel.com/reservar',
    prf_save_failed: 'No se pudo guardar el perfil: {reason}',
  },
};
