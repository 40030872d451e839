/*
 * Mounts the page while logged out and checks that it offers the login, shows no loading indicator
 * and asks for no index list.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SP } from '@/common/utils/sp';
import { IndexRepository } from '@/data/repository/index_repository';
import { Nav, Registry } from '@/platform/nav';
import { IndexController } from '../controller/index_controller';
import { IndexView } from './index_view';

beforeEach(async () => {
  SP.resetForTest();
  localStorage.clear();
  await SP.getInstance();
  await SP.saveToken('');
});

afterEach(() => {
  cleanup();
  // The test that registers the controller leaves it behind, and the next one needs a fresh
  // instance.
  if (Registry.isRegistered(IndexController)) Registry.delete(IndexController);
  vi.restoreAllMocks();
});

describe('the watched indices, logged out', () => {
  it('ask for a login instead of spinning, and load nothing', () => {
    // Spied on before the render, so a load started by mounting would be counted.
    const list = vi.spyOn(IndexRepository, 'userIndexList');
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    // Registered first, because the view looks its controller up as it renders.
    Registry.lazyPut(IndexController, () => new IndexController());
    render(<IndexView />);
    expect(screen.getByTestId('index-logged-out').textContent).toContain('登录后查看自选指数');
    expect(screen.queryByTestId('page-loading')).toBeNull();
    fireEvent.click(screen.getByText('去登录'));
    expect(toNamed).toHaveBeenCalledWith('/login', undefined);
    expect(list).not.toHaveBeenCalled();
  });
});
