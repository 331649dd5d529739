import { defineArea } from '@/l10n/area';

/** Business profile, rate sync, weekly report and support: texts beyond the settings table. */
export const settingsBusiness = defineArea({
  en: {
    prf_website_hint: 'e.g. https://yourbusiness.com',
    prf_rates_url_hint: 'e.g. https://yourhotel.com/book',
    prf_save_failed: 'Could not save the profile: {e}',
  },
  es: {
    prf_website_hint: 'p. ej. https://tunegocio.com',
    prf_rates_url_hint: 'p. ej. https://tuhotel.com/reservar',
    prf_save_failed: 'No se pudo guardar el perfil: {e}',
  },
});
