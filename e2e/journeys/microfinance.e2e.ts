// The microfinance section: the hub's third tile opens the back end's home (menus, products,
// types, details and the loan form against the microfinance stand-in); the mart's store 106
// opens the static home for a signed-in customer.
import type { Page } from '@playwright/test';

import { Mart } from '../pages/mart';
import { fixture } from '../stand_in/scenarios';
import { expect, requests, resetScenario, scriptsOf, signedIn, test } from '../support';

const NO_DATA = 'ບໍ່ພົບຂໍ້ມູນ';
/**
 * The cast names just the fields used here. Districts are grouped under their province's `provCD`,
 * so '0102' is looked up under '01'.
 */
const kuvo = fixture('kuvo') as { provinces: { provCD: string; provNameLa: string }[]; districts: Record<string, { distCD: string; distNameLa: string }[]> };

/**
 * Gives the microfinance requests as lines of method and path, query included, such as 'GET
 * /Product/GetProduct?menuId=MAN01'. The pattern is tested against the whole line, so /^POST/
 * selects by method and /GetDistrict/ by path.
 */
const kuvoPaths = async (pattern?: RegExp) =>
  (await requests({ target: 'kuvo' })).map((request) => `${request.method} ${request.path}`).filter((line) => !pattern || pattern.test(line));

/** From the hub, through the third tile, to the microfinance home. */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('brand_view.kuvo.tile').click();
  await expect(page.getByTestId('kuvo_home.page')).toBeVisible();
  await expect(page.getByTestId('kuvo.app_bar.title')).toHaveText('Pelmar Microfinance');
}

/**
 * Passes through the home, so one GetManus request is in the log before the form opens; the test
 * of a valid form counts on that. The final poll wants exactly one province request, so a second
 * call on the same log would fail.
 */
async function openForm(page: Page): Promise<void> {
  await openHome(page);
  await page.getByTestId('kuvo_home.tile.1').click();
  await expect(page.getByTestId('kuvo_loan.page')).toBeVisible();
  // The provinces come after the first frame.
  await expect.poll(() => kuvoPaths(/GetProvince/)).toEqual(['GET /RequestForm/GetProvince']);
}

/**
 * `value` is the option's code, not its shown text: 'F' for a gender, '01' for a province. Choose
 * the province before the district, which stays closed until then. The click on the option waits
 * for it to appear, and that covers the time the districts take to load.
 */
async function choose(page: Page, field: 'gender' | 'province' | 'district', value: string): Promise<void> {
  await page.getByTestId(`kuvo_loan.${field}.field`).click();
  await page.getByTestId(`kuvo_loan.${field}.option.${value}`).click();
}

/**
 * Fills the typed fields and leaves gender, province and district to `choose`. The space after
 * 'Noy' and the phone made of three spaces matter: the posted body is compared with both kept as
 * typed.
 */
async function fillTexts(page: Page): Promise<void> {
  await page.getByTestId('kuvo_loan.firstName.input').fill('Noy ');
  await page.getByTestId('kuvo_loan.lastName.input').fill('Vongsa');
  await page.getByTestId('kuvo_loan.occupation.input').fill('Teacher');
  await page.getByTestId('kuvo_loan.phoneNumber.input').fill('   ');
  await page.getByTestId('kuvo_loan.village.input').fill('Nongduang');
}

test('the hub starts without the microfinance chunk, fetched with the third tile', async ({ page }) => {
  // Has to be called before the navigation, so that scripts of the first load are recorded too.
  const scripts = scriptsOf(page);
  // A function, not a value, because the list grows while the page runs and must be filtered anew
  // at each check. The pattern accepts a path ending like /microfinance-Ab3.js.
  const microfinanceChunk = () => scripts.filter((path) => /\/microfinance-[^/]*\.js$/.test(path));

  await page.goto('/');
  await expect(page.getByTestId('brand_view.kuvo.tile')).toBeVisible();
  // This check does not retry, so the wait for the tile above it decides when the list is read.
  expect(microfinanceChunk()).toEqual([]);

  await page.getByTestId('brand_view.kuvo.tile').click();
  await expect(page.getByTestId('kuvo_home.page')).toBeVisible();
  expect(microfinanceChunk()).toHaveLength(1);
});

test.describe('the served home', () => {
  test('the third tile shows the two menus; a picture that cannot be loaded reads "No Icon"', async ({ page }) => {
    await openHome(page);

    // The pattern is anchored at both ends so that nested ids such as
    // 'kuvo_home.tile.1.image.failed' are not counted as tiles.
    await expect(page.getByTestId(/^kuvo_home\.tile\.\d+$/)).toHaveCount(2);
    await expect(page.getByTestId('kuvo_home.tile.0')).toContainText('ຜະລິດຕະພັນສິນເຊື່ອ');
    await expect(page.getByTestId('kuvo_home.tile.1.image.failed')).toHaveText('No Icon');
    await expect(page.getByTestId('kuvo_home.tile.0.image.failed')).toHaveCount(0);
    // Pictures may be requested after the tiles are drawn and in no fixed order, hence the poll
    // and a match that ignores order and further lines.
    await expect.poll(() => kuvoPaths(/GetManus|images/)).toEqual(
      expect.arrayContaining(['GET /Manu/GetManus', 'GET /images/menu_products.png', 'GET /images/menu_loan_form.png']),
    );
    // Nothing of the session goes to the microfinance back end.
    const [menus] = await requests({ target: 'kuvo', path: '/Manu/GetManus' });
    expect(menus.headers).not.toHaveProperty('authorization');
    expect(menus.headers).not.toHaveProperty('apikey');
  });

  test('products, their types and a type\'s detail, asked for under the type\'s productTypeId', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('kuvo_home.tile.0').click();

    // The title's test id is shared by the pages of this section, so it is looked up inside the
    // page meant. A locator that matched two titles would fail in Playwright's strict mode.
    await expect(page.getByTestId('kuvo_product.page').getByTestId('kuvo.app_bar.title')).toHaveText('ຜະລິດຕະພັນສິນເຊື່ອ');
    await expect(page.getByTestId('kuvo_product.row.0')).toContainText('ເງິນກູ້ພະນັກງານລັດຖະກອນ');
    await expect(page.getByTestId('kuvo_product.row.1.image.failed')).toBeVisible();
    await page.getByTestId('kuvo_product.row.0').click();

    await expect(page.getByTestId('kuvo_product_type.page').getByTestId('kuvo.app_bar.title')).toHaveText('ປະເພດການກູ້ຢືມ');
    await page.getByTestId('kuvo_product_type.row.0').click();

    const detail = page.getByTestId('kuvo_product_detail.page');
    await expect(detail.getByTestId('kuvo.app_bar.title')).toHaveText('ລາຍລະອຽດການກູ້ຢືມ');
    await expect(detail.getByTestId('kuvo_product_detail.title')).toHaveText('ກູ້ຢືມໄລຍະສັ້ນ ສູງສຸດ 12 ເດືອນ');
    await expect(detail).toContainText('ເອກະສານທີ່ຕ້ອງປະກອບ');
    // The exact list fixes order and number: each step down asks once, with the id of the entry
    // tapped before it. The pattern leaves out pictures, which would make the order unstable.
    expect(await kuvoPaths(/^GET \/(Manu|Product|ProductType)\//)).toEqual([
      'GET /Manu/GetManus',
      'GET /Product/GetProduct?menuId=MAN01',
      'GET /ProductType/GetProductType?productId=PRD01',
      'GET /Product/GetProductDetailId?productDetailId=PT0107',
    ]);
  });

  test('a 204 shows "ບໍ່ພົບຂໍ້ມູນ", a 404 the client\'s own message', async ({ page }) => {
    // The scenario is chosen before the home opens, because the menus are requested on the way in.
    // The second `openHome` below starts again from '/', a full page load, so nothing of the 204
    // remains in the page's memory.
    await resetScenario('kuvo_menus_no_content');
    await openHome(page);
    await expect(page.getByTestId('kuvo.empty')).toHaveText(NO_DATA);

    await resetScenario('kuvo_menus_missing');
    await openHome(page);
    await expect(page.getByTestId('kuvo.error')).toHaveText('Request failed with status code 404');
  });
});

test.describe('the loan form', () => {
  test('opens on "ຊາຍ" with the district closed; the gender placeholder stops the submit with its message', async ({ page }) => {
    await openForm(page);
    await expect(page.getByTestId('kuvo_loan.page').getByTestId('kuvo.app_bar.title')).toHaveText('ຄໍາຮ້ອງຂໍສິນເຊື່ອ');
    await expect(page.getByTestId('kuvo_loan.gender.value')).toHaveText('ຊາຍ');
    await expect(page.getByTestId('kuvo_loan.province.value')).toHaveText('ເລືອກແຂວງ');
    await expect(page.getByTestId('kuvo_loan.district.value')).toHaveText('ເລືອກເມືອງ');
    // `force` skips Playwright's wait for the field to become enabled; a plain click on a disabled
    // one would time out. The count of zero afterwards shows that the tap opened nothing.
    await page.getByTestId('kuvo_loan.district.field').click({ force: true });
    await expect(page.getByTestId('kuvo_loan.district.options')).toHaveCount(0);

    // With the texts filled in, none of them can be what stops the submit. Option '0' is the
    // gender's placeholder, chosen here in place of the preset 'ຊາຍ'.
    await fillTexts(page);
    await choose(page, 'gender', '0');
    await page.getByTestId('kuvo_loan.submit.button').click();

    await expect(page.getByTestId('kuvo_loan.gender.message')).toHaveText('ກະລຸນາເລືອກເພດ');
    // Read after the message is shown, when the form has dealt with the tap. The empty list shows
    // that the refusal came from the page and not from the back end.
    expect(await kuvoPaths(/^POST/)).toEqual([]);
  });

  test('province A, then B while A\'s answer is slow: only B\'s districts', async ({ page }) => {
    await resetScenario('kuvo_slow_district');
    await openForm(page);
    // The first two provinces of the fixture: the first plays A, the second B.
    const [slow, other] = kuvo.provinces;

    await choose(page, 'province', slow.provCD);
    await choose(page, 'province', other.provCD);
    await expect(page.getByTestId('kuvo_loan.province.value')).toHaveText(other.provNameLa);

    // Wait out A's late answer, then look at the list.
    await expect.poll(() => kuvoPaths(/GetDistrict/)).toHaveLength(2);
    // A dropped answer leaves no sign on the page to wait for, so the time is fixed. It has to
    // exceed the delay of the slow scenario; with a shorter wait the checks below could pass
    // before A's answer arrived.
    await page.waitForTimeout(3000);
    await page.getByTestId('kuvo_loan.district.field').click();
    const options = page.getByTestId(/^kuvo_loan\.district\.option\./);
    // One option more than B has districts: three districts would make four options. A list mixing
    // both provinces, or holding A's alone, is caught here or by the checks that follow.
    await expect(options).toHaveCount(kuvo.districts[other.provCD].length + 1);
    for (const district of kuvo.districts[other.provCD]) {
      await expect(page.getByTestId(`kuvo_loan.district.option.${district.distCD}`)).toHaveText(district.distNameLa);
    }
    await expect(page.getByTestId(`kuvo_loan.district.option.${kuvo.districts[slow.provCD][0].distCD}`)).toHaveCount(0);
  });

  test('a valid form sends exactly the eight texts and returns to the home, which does not reload', async ({ page }) => {
    await openForm(page);
    await fillTexts(page);
    await choose(page, 'gender', 'F');
    await choose(page, 'province', '01');
    await choose(page, 'district', '0102');
    await page.getByTestId('kuvo_loan.submit.button').click();

    await expect(page.getByTestId('kuvo_home.page')).toBeVisible();
    // The form must be gone, not just covered by the home.
    await expect(page.getByTestId('kuvo_loan.page')).toHaveCount(0);
    const [posted] = await requests({ target: 'kuvo', method: 'POST' });
    expect(posted.path).toBe('/RequestForm/CreateUpdateRequestForm');
    // Compared as raw text, so key order, untrimmed spaces and the absence of further keys all
    // count. Some keys differ from the field names on the form: 'occupation' is sent as 'job',
    // 'phoneNumber' as 'phone', and the province and district go out as codes.
    expect(posted.rawBody).toBe(
      '{"firstName":"Noy ","lastName":"Vongsa","gender":"F","provinceId":"01","districtId":"0102","village":"Nongduang","job":"Teacher","phone":"   "}',
    );
    // The single request is the one `openForm` caused on its way through the home; a reload on
    // return would make it two.
    expect(await kuvoPaths(/GetManus/)).toEqual(['GET /Manu/GetManus']);
  });

  test('a 422 shows both messages under "ຜິດພາດ" and keeps the form filled', async ({ page }) => {
    // Set before the form opens, so the same scenario serves the menus, provinces and districts as
    // well as the refusal.
    await resetScenario('kuvo_form_refused');
    await openForm(page);
    await fillTexts(page);
    await choose(page, 'province', '06');
    await choose(page, 'district', '0601');
    await page.getByTestId('kuvo_loan.submit.button').click();

    const dialog = page.getByTestId('error_dialog');
    await expect(dialog).toContainText('ຜິດພາດ');
    // Playwright folds whitespace when it compares text with a string, so the line break stands
    // for any gap between the messages. What is checked is that both are there, in this order.
    await expect(dialog).toContainText('The phone number is not valid\nThe village is unknown');
    await page.getByTestId('error_dialog.close.button').click();
    await expect(page.getByTestId('kuvo_loan.firstName.input')).toHaveValue('Noy ');
    // Holds because '0601', chosen above, is the first district the fixture lists for '06';
    // reordering the fixture would break it.
    await expect(page.getByTestId('kuvo_loan.district.value')).toHaveText(kuvo.districts['06'][0].distNameLa);
  });
});

test.describe('the static home of store 106', () => {
  test.use({ geolocation: { latitude: 18, longitude: 102 }, permissions: ['geolocation'] });

  // Scenario and session are prepared before the first navigation, so that the mart finds both
  // when it loads. The 3 given to `openStore` is a position in the strip, not the store's id, so
  // it depends on the order of stores in this scenario.
  async function openStaticHome(page: Page): Promise<void> {
    await resetScenario('kuvo_store');
    await signedIn(page);
    await page.goto('/');
    const mart = new Mart(page);
    await mart.openFromHub();
    await mart.openStore(3);
    await expect(page.getByTestId('kuvo_static_home.page')).toBeVisible();
  }

  test('five tiles; every category the same four rates under its own heading', async ({ page }) => {
    await openStaticHome(page);
    await expect(page.getByTestId(/^kuvo_static_home\.tile\.\d+$/)).toHaveCount(5);

    await page.getByTestId('kuvo_static_home.tile.1').click();
    // The position in this list is also the row's number on the page: index 2 taps the third row
    // and expects the heading 'ສຳລັບທຸລະກິດ'.
    const names = ['ພະນັກງານລັດ', 'ພະນັກງານເອກະຊົນ', 'ທຸລະກິດ', 'ພໍ່ຄ້າ-ຊາວກະສິກອນ'];
    for (const [index, name] of names.entries()) {
      await page.getByTestId(`kuvo_credit.row.${index}`).click();
      await expect(page.getByTestId('kuvo_interest.heading')).toHaveText(`ສຳລັບ${name}`);
      // The rates are the same on each pass of the outer loop, so four categories with four rows
      // make 16 comparisons.
      for (const [row, rate] of ['2.0 %', '2.0 %', '2.7 %', '2.7 %'].entries()) {
        await expect(page.getByTestId(`kuvo_interest.row.${row}.rate`)).toHaveText(rate);
      }
      await page.getByTestId('kuvo_interest.page').getByTestId('kuvo.app_bar.back.button').click();
      // Waits until the page has left, so that the next tap lands on the category list and not on
      // a page still closing.
      await expect(page.getByTestId('kuvo_interest.page')).toHaveCount(0);
    }
  });

  test('the inert rows, ticks and buttons send and change nothing', async ({ page }) => {
    await openStaticHome(page);
    // Counts requests to all back ends, taken once the static home is open. From here on nothing
    // may add to it, since the last line wants the same number.
    const before = (await requests()).length;

    await page.getByTestId('kuvo_static_home.tile.0').click();
    await page.getByTestId('kuvo_static_product.row.0').click();
    await expect(page.getByTestId('kuvo_static_product.page')).toBeVisible();
    await page.getByTestId('kuvo_static_product.page').getByTestId('kuvo.app_bar.back.button').click();

    await page.getByTestId('kuvo_static_home.tile.2').click();
    await page.getByTestId('kuvo_payment.channel.1').click();
    // The tap went to channel 1, yet the tick stays on channel 0.
    await expect(page.getByTestId('kuvo_payment.channel.0.ticked')).toBeVisible();
    await expect(page.getByTestId('kuvo_payment.channel.1.empty')).toBeVisible();
    await expect(page.getByTestId('kuvo_payment.total')).toHaveText('1.030.000 ₭');
    await page.getByTestId('kuvo_payment.confirm.button').click();
    await expect(page.getByTestId('kuvo_payment.page')).toBeVisible();
    await page.getByTestId('kuvo_payment.page').getByTestId('kuvo.app_bar.back.button').click();

    await page.getByTestId('kuvo_static_home.tile.3').click();
    await page.getByTestId('kuvo_static_loan.email.input').fill('noy@example.la');
    await page.getByTestId('kuvo_static_loan.send.button').click();
    // The address still standing in the field shows that the send button did not clear the form.
    await expect(page.getByTestId('kuvo_static_loan.email.input')).toHaveValue('noy@example.la');

    expect((await requests()).length).toBe(before);
  });

  test('the information pages slide in from the right, full screen, and close back to the menu', async ({ page }) => {
    await openStaticHome(page);
    await page.getByTestId('kuvo_static_home.tile.4').click();
    const viewport = page.viewportSize()!;

    // `as const` keeps each row a fixed triple. Without it `index`, `id` and `title` would all be
    // typed as string or number.
    for (const [index, id, title] of [
      [0, 'kuvo_paying', 'ວິທີການຊໍາລະ'],
      [1, 'kuvo_form', 'ເອກະສານທີ່ຕ້ອງປະກອບ'],
      [2, 'kuvo_special', 'ເງື່ອນໄຂພິເສດ'],
    ] as const) {
      const opened = page.getByTestId(`${id}.page`);
      // Where the page stands in each frame of its first second.
      const positions = page.evaluate(
        (testId) =>
          new Promise<number[]>((resolve) => {
            const xs: number[] = [];
            const start = performance.now();
            const sample = () => {
              // Before the row is tapped the element does not exist, and those frames add nothing.
              // The list therefore holds positions of the opened page alone.
              const element = document.querySelector(`[data-testid="${testId}"]`);
              if (element) xs.push(element.getBoundingClientRect().x);
              // Sampling goes on for a second from its own start, not from the tap, so the time
              // the tap takes is part of that second.
              if (performance.now() - start < 1000) requestAnimationFrame(sample);
              else resolve(xs);
            };
            requestAnimationFrame(sample);
          }),
        `${id}.page`,
      );
      // The sampler is already running, as its promise was not awaited above. Awaiting it before
      // this tap would use up the second while the page was still closed.
      await page.getByTestId(`kuvo_information.row.${index}`).click();
      // If the page never appeared the list is empty, its maximum is -Infinity and the next check
      // fails. On a screen 400 wide, at least one sample must lie beyond 200.
      const xs = await positions;
      // It comes in from beyond the middle of the screen on the right, and ends in place.
      expect(Math.max(...xs)).toBeGreaterThan(viewport.width / 2);
      // The last sample must be exactly 0, so the slide has to finish within the sampled second.
      expect(xs[xs.length - 1]).toBe(0);
      // `boundingBox` gives null for an element that is not visible; the optional access turns
      // that into undefined, and the poll tries again.
      await expect.poll(async () => (await opened.boundingBox())?.x).toBe(0);
      const box = (await opened.boundingBox())!;
      expect([box.width, box.height]).toEqual([viewport.width, viewport.height]);
      await expect(opened.getByTestId('kuvo.app_bar.title')).toHaveText(title);

      await opened.getByTestId('kuvo.app_bar.close.button').click();
      // The page has to be gone and the menu visible before the next pass taps another row there.
      await expect(opened).toHaveCount(0);
      await expect(page.getByTestId('kuvo_information.page')).toBeVisible();
    }
  });
});
