/** Texts of the onboarding screens beyond the main table. */
export const extras = {
  en: {
    phc_copy_code: 'Copy code {code}',
    knw_send: 'Send',
    bdet_add_service: 'Add service',
    bdet_remove_service: 'Remove {name}',
    phc_copy_failed: 'Could not copy the code. Dial it as shown.',
  },
  es: {
    phc_copy_code: 'Copiar código {code}',
    knw_send: 'Enviar',
    bdet_add_service: 'Añadir servicio',
    bdet_remove_service: 'Quitar {name}',
    phc_copy_failed: 'No se pudo copiar el código. Márcalo tal como se muestra.',
  },
};
