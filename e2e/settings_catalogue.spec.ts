import { expect, test, type APIRequestContext, type Page } from './fixtures';
import path from 'node:path';

import { createOnboardedOwner, signInViaUi, unnamedFocusables } from './helpers';

// A small printed menu drawn by scripts/make_menu_fixture.mjs; the stand-in really reads it.
const MENU_PHOTO = path.join(__dirname, 'fixtures', 'printed_menu.png');

const TEXTS = {
  en: {
    empty: 'No services yet — add your first one.',
    loadTemplate: 'Load template',
    templateTitle: 'Load starter template?',
    saved: 'Template saved.',
    edit: 'Edit service',
    price: 'Price',
    save: 'Save',
    deleteNamed: (name: string) => `Delete ${name}`,
    confirmDelete: 'Delete this item?',
    delete: 'Delete',
    scan: 'Scan menu',
    reading: /Reading the menu… \d+ s/,
    review: 'Menu scan',
    name: 'Service name',
    priceChange: 'Already on your list: $5 → $6.50',
    approve: 'Add to list',
    added: 'Added: 1. Prices updated: 1.',
  },
  es: {
    empty: 'Aún no hay servicios — agrega el primero.',
    loadTemplate: 'Cargar plantilla',
    templateTitle: '¿Cargar la plantilla inicial?',
    saved: 'Plantilla guardada.',
    edit: 'Editar servicio',
    price: 'Precio',
    save: 'Guardar',
    deleteNamed: (name: string) => `Eliminar ${name}`,
    confirmDelete: '¿Eliminar este elemento?',
    delete: 'Eliminar',
    scan: 'Escanear menú',
    reading: /Leyendo el menú… \d+ s/,
    review: 'Escaneo del menú',
    name: 'Nombre del servicio',
    priceChange: 'Ya está en tu lista: $5 → $6.50',
    approve: 'Agregar a la lista',
    added: 'Agregados: 1. Precios actualizados: 1.',
  },
};

type Service = { name: string; price_cents: number | null; category: string; source: string };

async function activeServices(request: APIRequestContext, token: string): Promise<Service[]> {
  const res = await request.get('/api/services?active=true', { headers: { Authorization: `Bearer ${token}` } });
  expect(res.ok()).toBe(true);
  return (await res.json()).services;
}

/**
 * Lists scans still waiting for a decision: one while the review is open, none after approval.
 */
async function openDrafts(request: APIRequestContext, token: string): Promise<unknown[]> {
  const res = await request.get('/api/training/drafts?status=draft', { headers: { Authorization: `Bearer ${token}` } });
  return (await res.json()).drafts;
}

/** Signed in, in the given UI language, on the services editor (reached through Settings). */
async function openEditor(page: Page, email: string, lang: 'en' | 'es') {
  // Signing in comes first because local storage belongs to the site's origin, so a page of the
  // app must be loaded before the language can be stored.
  await signInViaUi(page, email);
  if (lang === 'es') {
    // The saved language preference, read at start-up.
    await page.evaluate(() => window.localStorage.setItem('app_locale', 'es'));
    await page.reload();
    await page.waitForURL('**/home');
  }
  await page.getByRole('tab', { name: lang === 'es' ? 'Ajustes' : 'Settings' }).click();
  await page.getByRole('button', { name: lang === 'es' ? /^Servicios y precios,/ : /^Services & prices,/ }).click();
  await page.waitForURL('**/settings/services');
}

for (const lang of ['en', 'es'] as const) {
  test(`catalogue (${lang}): template, edit, delete, then a scanned menu approved`, async ({ page, request }) => {
    const t = TEXTS[lang];
    const { email, token } = await createOnboardedOwner(request, { businessType: 'restaurant', name: 'Corner Bistro' });
    await openEditor(page, email, lang);

    // Empty: the starter template is offered.
    await expect(page.getByText(t.empty)).toBeVisible();
    expect(await unnamedFocusables(page)).toEqual([]);
    // A double tap opens one dialog, and its answer loads the template once.
    await page.getByRole('button', { name: t.loadTemplate }).last().dblclick();
    await expect(page.getByText(t.templateTitle)).toBeVisible();
    // The dialog is drawn last, above the screen.
    await page.getByRole('button', { name: t.loadTemplate }).last().click();
    await expect(page.getByText(t.saved)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Mozzarella Sticks')).toBeVisible();
    let services = await activeServices(request, token);
    expect(services).toHaveLength(13);
    expect(services.every((s) => s.source === 'template')).toBe(true);

    // Edit: a price typed with a decimal comma.
    await page.getByRole('button', { name: /^Margherita Pizza, / }).click();
    await expect(page.getByText(t.edit)).toBeVisible();
    const price = page.getByLabel(t.price, { exact: true });
    await expect(price).toHaveValue('14.99');
    expect(await unnamedFocusables(page)).toEqual([]);
    await price.fill('15,50');
    await page.getByRole('button', { name: t.save }).click();
    await expect(page.getByRole('button', { name: 'Margherita Pizza, $15.50' })).toBeVisible();
    services = await activeServices(request, token);
    expect(services.find((s) => s.name === 'Margherita Pizza')?.price_cents).toBe(1550);

    // Delete, after confirming.
    await page.getByRole('button', { name: t.deleteNamed('Garlic Bread') }).click();
    await expect(page.getByText(t.confirmDelete)).toBeVisible();
    await page.getByRole('button', { name: t.delete, exact: true }).last().click();
    await expect(page.getByText('Garlic Bread')).toHaveCount(0);
    services = await activeServices(request, token);
    expect(services.map((s) => s.name)).not.toContain('Garlic Bread');
    expect(services).toHaveLength(12);

    // An entry the menu lists too, spelt another way: the scan must change its price, not add a twin.
    await page.getByRole('button', { name: /^Cheesecake Slice, / }).click();
    await page.getByLabel(t.name, { exact: true }).fill('tomato soup ');
    await page.getByLabel(t.price, { exact: true }).fill('5');
    await page.getByRole('button', { name: t.save }).click();
    await expect(page.getByRole('button', { name: 'tomato soup, $5' })).toBeVisible();

    // Scan: the browser's file picker, the reading shown while it runs, then the review.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: t.scan }).click();
    await (await chooser).setFiles(MENU_PHOTO);
    await expect(page.getByText(t.reading)).toBeVisible({ timeout: 20_000 });
    const review = page.getByRole('heading', { name: t.review });
    await expect(review).toBeVisible({ timeout: 40_000 });
    await expect(page.getByText('Tomato Soup', { exact: true })).toBeVisible();
    await expect(page.getByText(t.priceChange)).toBeVisible();
    await expect(page.getByText('$13.25')).toBeVisible();
    expect(await unnamedFocusables(page)).toEqual([]);
    // Nothing from the photo is in the catalogue before the owner approves.
    expect(await activeServices(request, token)).toHaveLength(12);
    expect(await openDrafts(request, token)).toHaveLength(1);

    await page.getByRole('button', { name: t.approve }).click();
    await expect(page.getByText(t.added)).toBeVisible();
    await expect(review).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Fish Tacos, $13.25' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'tomato soup, $6.50' })).toBeVisible();
    services = await activeServices(request, token);
    expect(services).toHaveLength(13);
    // One soup: the owner's entry, at the menu's price, where the owner filed it.
    expect(services.filter((s) => s.name.trim().toLowerCase() === 'tomato soup')).toEqual([
      expect.objectContaining({ price_cents: 650, category: 'Desserts', source: 'template' }),
    ]);
    // The new item goes under the restaurant's own category, not the photo's heading.
    expect(services.find((s) => s.name === 'Fish Tacos')).toMatchObject({
      price_cents: 1325,
      category: 'Main Courses',
      source: 'menu_photo',
    });
    expect(await openDrafts(request, token)).toHaveLength(0);
  });
}
