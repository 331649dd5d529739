/**
 * Which of a business type's categories a found item belongs in. A menu or price list is
 * read with its own headings ("Price List", "Dinner Menu", "Entradas"); those are not the
 * categories the editor groups by, so each found item is filed under the closest one.
 */
import { catalogueNameKey } from '@contract/catalogue';

import type { BusinessType } from '@/models/business_type';
import { ServiceTemplates } from '@/models/service_templates';

/** Where an item goes when nothing about it points to one of the type's categories. */
export const OTHER_CATEGORY = 'Other';

/**
 * Words (English and Spanish, accents left out) that point to a category, "|" between
 * them. A word matches a whole word of the text or the start of one ("install" matches
 * "installation").
 */
const KEYWORDS: Readonly<Record<string, string>> = {
  Appetizers: 'appetizer|starter|entrada|aperitivo|antojito|tapa|snack|small plate|soup|sopa|salad|ensalada|wing|nacho|dip',
  'Main Courses': 'main|entree|plato|principal|fuerte|dinner|cena|lunch|almuerzo|comida|pizza|pasta|burger|hamburguesa|steak|taco|sandwich|plate',
  Drinks: 'drink|beverage|bebida|refresco|wine|vino|beer|cerveza|coffee|cafe|tea|juice|jugo|cocktail|coctel|soda|lemonade|limonada|bar',
  Desserts: 'dessert|postre|sweet|dulce|cake|pastel|pie|ice cream|helado|flan|cheesecake',
  Repairs: 'repair|reparacion|arreglo|fix|leak|fuga|drain|drenaje|clog|destape|emergency|emergencia|service call|diagnostic|diagnostico|unclog',
  Installations: 'install|instalacion|replace|reemplazo|new |nuevo|nueva|upgrade',
  Maintenance: 'maintenance|mantenimiento|inspection|inspeccion|tune|check|revision|cleaning|limpieza|flush|filter|filtro|annual|anual|plan',
  Hair: 'hair|cabello|pelo|cut|corte|color|tinte|blowout|peinado|style|highlight|mechas|barber|beard|barba|keratin',
  Nails: 'nail|una|unas|manicure|manicura|pedicure|pedicura|gel|acrylic|acrilico',
  Skin: 'skin|piel|facial|wax|depilacion|cera|peel|brow|ceja|lash|pestana|massage|masaje',
  Visits: 'visit|visita|consult|consulta|checkup|check-up|exam|examen|appointment|cita|follow|seguimiento|new patient|paciente',
  Procedures: 'procedure|procedimiento|treatment|tratamiento|test|prueba|vaccine|vacuna|injection|inyeccion|x-ray|radiografia|cleaning|limpieza|lab',
  Rooms: 'room|habitacion|cuarto|suite|king|queen|double|doble|single|sencilla|twin|bed|cama|night|noche',
  Services: 'service|servicio|fee|cargo|shuttle|transporte|parking|estacionamiento|check-in|check-out|breakfast|desayuno|pet|mascota',
};

const keywordsOf = (category: string): string[] => (KEYWORDS[category] ?? '').split('|').filter((w) => w !== '');

/** The plural-free form of a key, so "Drinks" and "drink" meet. */
const stem = (key: string) => key.replace(/(es|s)\b/g, '');

function keywordHits(text: string, category: string): number {
  const words = ` ${text.replace(/[^a-z0-9 -]/g, ' ')} `;
  return keywordsOf(category).filter((word) => words.includes(` ${word}`)).length;
}

/**
 * The closest of `type`'s categories for an item found under the heading `found` with the
 * name `name`: the category itself when the heading names it (case, accents and plural
 * ignored), else the one whose words the heading holds most, else the one whose words the
 * name holds most, else "Other". A type with a single category files everything under it.
 */
export function fitCategory(found: string, type: BusinessType, name = ''): string {
  const categories = ServiceTemplates.categoriesFor(type);
  if (categories.length === 1) return categories[0]!;
  const heading = catalogueNameKey(found);
  const same = categories.find((c) => stem(catalogueNameKey(c)) === stem(heading));
  if (same) return same;
  for (const text of [heading, catalogueNameKey(name)]) {
    if (text === '') continue;
    let best: string | null = null;
    let bestHits = 0;
    for (const category of categories) {
      const hits = keywordHits(text, category);
      if (hits > bestHits) [best, bestHits] = [category, hits];
    }
    if (best) return best;
  }
  return OTHER_CATEGORY;
}
