/** App-wide texts: navigation helpers, the not-found page, language switch names. */
export const extras = {
  en: {
    common_back: 'Back',
    common_close: 'Close',
    common_retry: 'Retry',
    common_no_connection: 'Could not reach the server. Check your connection and try again.',
    common_not_found: "This page doesn't exist.",
    common_go_home: 'Go to Home',
    a11y_language: 'Language',
    a11y_language_en: 'English',
    a11y_language_es: 'Spanish',
    common_picker_load_failed: 'The picker could not be opened. Check your connection and try again.',
    common_screen_load_failed: 'This screen could not be loaded. Check your connection and try again.',
  },
  es: {
    common_back: 'Atrás',
    common_close: 'Cerrar',
    common_retry: 'Reintentar',
    common_no_connection: 'No se pudo conectar con el servidor. Revisa tu conexión e inténtalo de nuevo.',
    common_not_found: 'Esta página no existe.',
    common_go_home: 'Ir a Inicio',
    a11y_language: 'Idioma',
    a11y_language_en: 'Inglés',
    a11y_language_es: 'Español',
    common_picker_load_failed: 'No se pudo abrir el selector. Revisa tu conexión e inténtalo de nuevo.',
    common_screen_load_failed: 'No se pudo cargar esta pantalla. Revisa tu conexión e inténtalo de nuevo.',
  },
};
