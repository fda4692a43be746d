/** @jest-environment node */
// The layer rules of eslint.config.js, each shown to refuse an import planted where it must not
// be, and to let the listed exceptions and the allowed imports through.
import { ESLint, type Linter } from 'eslint';
import path from 'node:path';

// The configuration is handed over as the array it exports: ESLint's own loading of the file
// imports it dynamically, which Jest's module system does not offer.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js') as Linter.Config[];
// The cycle rule reads the planted file from disk, where it is not.
const withoutCycles = [...config, { files: ['**/*.{ts,tsx}'], rules: { 'import/no-cycle': 'off' as const } }];
const eslint = new ESLint({ cwd: path.resolve(__dirname, '..'), overrideConfigFile: true, overrideConfig: withoutCycles });

async function refusals(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath });
  return result.messages.filter((message) => message.ruleId === 'no-restricted-imports').map((message) => message.message);
}

describe('the layer rules', () => {
  it.each([
    ['src/view/base/planted.tsx', "import { CartController } from '@/controller/cart_controller';", 'The kit takes what it shows'],
    ['src/view/base/planted.tsx', "import { ProductCardView } from '@/view/screens/item/product_card_view';", 'The kit takes what it shows'],
    ['src/view/base/planted.tsx', "import { CartController } from '../../controller/cart_controller';", 'The kit takes what it shows'],
    ['src/util/planted.ts', "import { ThemeController } from '@/controller/theme_controller';", 'src/util, src/core and src/platform'],
    ['src/core/planted.ts', "import type { Product } from '@/data/model/response/product_model';", 'src/util, src/core and src/platform'],
    ['src/platform/maps/planted.ts', "import type { MapPoint } from '../../data/model/map_point';", 'src/util, src/core and src/platform'],
  ])('%s refuses %s', async (file, source, message) => {
    const found = await refusals(file, `${source}\nexport const planted = 1;\n`);
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(message);
  });

  it.each([
    // The kit's listed feature parts.
    ['src/view/base/cart_widget.tsx', "import { CartController } from '@/controller/cart_controller';"],
    ['src/view/base/item_view.tsx', "import { ProductCardView } from '@/view/screens/item/product_card_view';"],
    // What the lower floors may import.
    ['src/view/base/planted.tsx', "import type { Product } from '@/data/model/response/product_model';"],
    ['src/util/planted.ts', "import { registry } from '@/core/registry';"],
    ['src/core/planted.ts', "import { Controller } from './controller';"],
  ])('%s lets %s through', async (file, source) => {
    expect(await refusals(file, `${source}\nexport const planted = 1;\n`)).toEqual([]);
  });
});
