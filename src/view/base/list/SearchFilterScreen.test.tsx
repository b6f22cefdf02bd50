/*
 * Checks when Reset and Apply of the filter screen take a tap, with a search field and with fields
 * passed as children. The first test types into a real `TextEditingController`, so the change
 * travels from the field through the controller's subscription to the buttons. The second passes
 * `isEmpty` and `canApply` directly and has no search. In both, the calls counted on `onApply`
 * tell whether a tap got through.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { ResponseModel } from '@/data/model/response/ResponseModel';
import { TextEditingController } from '@/helper/TextEditingController';
import { renderWithApp } from '@/testing/render';
import { SearchFilterScreen } from '@/view/base/list/SearchFilterScreen';

/**
 * The screen awaits what `onApply` returns and reads `isSuccess` from it, so the mock has to give
 * a promise of a model.
 */
const applied = () => Promise.resolve(new ResponseModel('ok', true));

describe('SearchFilterScreen', () => {
  it('follows the search text: refresh and Apply wait for it', async () => {
    const onApply = vi.fn(applied);
    const search = new TextEditingController();
    await renderWithApp(
      <SearchFilterScreen
        title="Filter"
        search={search}
        isFilterLoading={false}
        onRefresh={vi.fn()}
        onApply={onApply}
      />,
    );
    const apply = screen.getByRole('button', { name: 'Apply Filter' });
    expect(screen.getByRole('button', { name: 'Reset' })).toBeDisabled();
    // Off, and drawn so: the hint colour, not the primary one.
    expect(apply).toHaveAttribute('aria-disabled', 'true');
    expect(apply.style.background).toBe('var(--app-hint)');
    await userEvent.click(apply);
    expect(onApply).not.toHaveBeenCalled();
    // One space is enough: the screen compares the text with '' and does not trim it, so ' '
    // counts as a filled filter.
    await userEvent.type(screen.getByRole('textbox', { name: 'Search by name' }), ' ');
    expect(screen.getByRole('button', { name: 'Reset' })).toBeEnabled();
    expect(apply.style.background).toBe('var(--app-primary)');
    await userEvent.click(apply);
    expect(onApply).toHaveBeenCalledOnce();
  });

  // Reset follows `isEmpty` alone and Apply follows `canApply` alone. The middle row tells them
  // apart: a filter that holds something but is not ready can be reset, not applied.
  it.each([
    { isEmpty: true, canApply: false, reset: false, applies: false },
    { isEmpty: false, canApply: false, reset: true, applies: false },
    { isEmpty: false, canApply: true, reset: true, applies: true },
  ])(
    'a filter of its own fields: empty $isEmpty, ready $canApply',
    async ({ isEmpty, canApply, reset, applies }) => {
      const onApply = vi.fn(applied);
      await renderWithApp(
        <SearchFilterScreen
          title="Days"
          isEmpty={isEmpty}
          canApply={canApply}
          isFilterLoading={false}
          onRefresh={vi.fn()}
          onApply={onApply}
        >
          <span>the days</span>
        </SearchFilterScreen>,
      );
      expect(screen.queryByRole('textbox', { name: 'Search by name' })).toBeNull();
      expect(screen.getByText('the days')).toBeVisible();
      expect(screen.getByRole('button', { name: 'Reset' }).hasAttribute('disabled')).toBe(!reset);
      await userEvent.click(screen.getByRole('button', { name: 'Apply Filter' }));
      expect(onApply).toHaveBeenCalledTimes(applies ? 1 : 0);
    },
  );
});
