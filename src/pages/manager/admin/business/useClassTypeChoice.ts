import { useState } from 'react';
import { log } from '@/platform/log';
import { AdminClassTypeListEntity, type AdminClassTypeListDataData } from '@/http/entities/admin/AdminClassTypeListEntity';
import { DiscountListEntity } from '@/http/entities/admin/DiscountListEntity';
import { Api } from '@/http/net_tool/Api';
import { useCascade } from '@/pages/common/kit/load';
import { useOnOpen } from '@/pages/common/kit/pageHooks';

export interface DiscountRow {
  discountId: number | null;
  name: string;
  price: string;
}

/** The class types, the chosen one, and its discount rows with their ticks. */
export function useClassTypeChoice() {
  const choice = useCascade<[AdminClassTypeListDataData, DiscountRow]>(2);
  const [classTypes, discounts] = choice.items;
  const [classType] = choice.chosen;
  // The positions of the ticked rows; a pick of a class type clears them with the rows.
  const [ticks, setTicks] = useState<ReadonlySet<number>>(() => new Set());

  // Both loads are silent on failure: the drop-down or the rows stay empty.
  useOnOpen(
    () =>
      void choice.load(0, {
        request: () => Api.classTypeList(),
        entity: () => new AdminClassTypeListEntity(),
        value: (e) => e.data?.data ?? [],
        log: false,
        onFailure: (f) => log('意向班型获取失败: ', f.result.data),
      }),
  );

  const getDiscountType = (classTypeId: number | null) =>
    choice.load(1, {
      request: () => Api.discountList(classTypeId),
      entity: () => new DiscountListEntity(),
      value: (e) => (e.data ?? []).map((d) => ({ discountId: d.discountId, name: d.name ?? '', price: d.price ?? '' })),
      log: false,
      onFailure: (f) => log('优惠信息获取失败: ', f.result.data),
    });

  /** Every pick, also of the type already chosen, empties the rows and asks for them again. */
  const onClassType = (picked: AdminClassTypeListDataData) => {
    choice.choose(0, picked);
    setTicks(new Set());
    void getDiscountType(picked.classTypeId);
  };

  const toggleDiscount = (i: number) =>
    setTicks((old) => {
      const ticked = new Set(old);
      if (!ticked.delete(i)) ticked.add(i);
      return ticked;
    });

  /** The ticked rows' discount ids as text, in row order. */
  const tickedIds = () => discounts.filter((_, i) => ticks.has(i)).map((d) => String(d.discountId ?? ''));

  return { classTypes, classType, discounts, ticks, onClassType, toggleDiscount, tickedIds };
}
