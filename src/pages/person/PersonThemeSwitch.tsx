import { useState } from 'react';
import { Checkbox } from 'antd-mobile';
import { Global } from '@/common/Global';
import { useThemeModel } from '@/common/providers';
import { THEME_COLORS } from '@/common/ThemeModel';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import './PersonPages.css';

/** The names of the theme colours, in the order of the theme colour list. */
export const THEME_NAMES = ['绿色', '蓝色', '靛蓝', '蓝绿色', '青色', '红色'] as const;

/** "app://person_theme_switch": one of the six theme colours, for the whole app at once. */
export function PersonThemeSwitch() {
  const themeModel = useThemeModel();
  // Read once when the page opens; afterwards only taps change it.
  const [selected, setSelected] = useState<number | null>(() => Global.profile.selectedTheme ?? null);

  const choose = (i: number) => {
    setSelected(i);
    themeModel.theme = THEME_COLORS[i];
    themeModel.selectedTheme = i;
  };

  return (
    <PageScaffold>
      {THEME_NAMES.map((name, i) => (
        <div key={name} className="theme-row" role="button" tabIndex={0} onClick={() => choose(i)}>
          <span className="theme-row-name">{name}</span>
          {/* The box's own new value is not looked at: a tap always selects its row. */}
          <span onClick={(e) => e.stopPropagation()}>
            <Checkbox checked={selected === i} onChange={() => choose(i)} aria-label={name} />
          </span>
        </div>
      ))}
    </PageScaffold>
  );
}

export default PersonThemeSwitch;
