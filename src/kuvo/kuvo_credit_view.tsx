import { useState } from 'react';

import { to } from '@/core/navigation';

import { KuvoInterestView } from './kuvo_interest_view';
import { interestRows, lendingCategories } from './kuvo_static_items';
import { KuvoStaticPage } from './widgets/kuvo_static_page';
import { KuvoStaticRow } from './widgets/kuvo_static_row';

/** The four lending categories; each opens the same interest table under its own heading. */
export function KuvoCreditView() {
  // Built once with the page and handed on as they are.
  const [categories] = useState(lendingCategories);
  const [interests] = useState(interestRows);
  return (
    <KuvoStaticPage testID="kuvo_credit.page" title="ລັກສະນະການປ່ອຍສິນເຊື່ອ">
      {categories.map((category, index) => (
        <KuvoStaticRow
          key={index}
          testID={`kuvo_credit.row.${index}`}
          image={category.image}
          name={category.name}
          onPress={() => to(<KuvoInterestView name={category.name} interests={interests} />)}
        />
      ))}
    </KuvoStaticPage>
  );
}
