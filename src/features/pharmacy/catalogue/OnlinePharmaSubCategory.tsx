/*
 * Loads the sub-categories of one parent category through useRequest and shows a spinner, a retry
 * panel or a scrolling column of cards. The loading check comes before the error check, so a
 * failure shows only once loading is over. Each card's id and title are read defensively from the
 * raw map, and a tap pushes the item list route with that id as its categoryId filter.
 */
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../../core/context';
import { useNavigator } from '../../../core/navigator';
import { PharmaService } from '../../../services/PharmaService';
import { PageBar } from '../../../ui/PageBar';
import { required, useRequest } from '../../../ui/hooks/useRequest';
import { LoadFailed } from '../../../ui/LoadFailed';
import { LoadingHelper } from '../../../ui/images/LoadingHelper';
import { colors } from '../../../ui/tokens';
import { CategoryHorizontalCard } from './CatalogueCards';
import { idOf, listOrFailure, textOf } from '../common/values';

export interface OnlinePharmaSubCategoryProps {
  /** The parent category's id. */
  categoryId: string | number;
}

/** The sub-categories of one category; a tap lists the sub-category's items. */
export function OnlinePharmaSubCategory({ categoryId }: OnlinePharmaSubCategoryProps) {
  const { t } = useTranslation();
  const context = useAppContext();
  const nav = useNavigator();
  // listOrFailure turns a rejected read into null, so a failed call and a null answer reach
  // required as the same value. An empty list is not null and goes through as it is.
  const { data, loading, error, reload } = useRequest(async () =>
    required(await listOrFailure(() => PharmaService.getCategories(context, { parent: categoryId }))),
  );
  return (
    <div
      data-screen="OnlinePharmaSubCategory"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.mist }}
    >
      <PageBar title={t('sub_categories')} />
      {loading ? (
        <LoadingHelper />
      ) : error !== undefined ? (
        <LoadFailed onRetry={() => void reload()} />
      ) : (
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            padding: 15,
            display: 'flex',
            flexDirection: 'column',
            gap: 15,
          }}
        >
          {(data ?? []).map((category, i) => {
            // A missing, boolean or non-finite id reads as null, and the card then gets no onTap,
            // so no route is pushed without a category. An id of 7 pushes { categoryId: 7 }.
            const id = idOf(category['id']);
            const title = textOf(category['title']);
            return (
              <CategoryHorizontalCard
                key={i}
                title={title}
                image={textOf(category['image'])}
                onTap={
                  id === null
                    ? undefined
                    : () => void nav.push('/online-pharma-brand-items', { title, data: { categoryId: id } })
                }
              />
            );
          })}
        </div>
      )}
    </div>
  );
}
