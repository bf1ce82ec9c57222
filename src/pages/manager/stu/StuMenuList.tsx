import { List } from 'antd-mobile';
import './StuMenuList.css';

export interface StuMenuEntry {
  /** A packaged picture, "assets/images/…". */
  icon: string;
  width: number;
  height: number;
  title: string;
  subtitle: string;
  onPress: () => void;
}

/** The rows of the student menus: picture, title over subtitle, a divider under each row. */
export function StuMenuList({ entries }: { entries: readonly StuMenuEntry[] }) {
  return (
    <List className="stu-menu">
      {entries.map((e) => (
        <List.Item
          key={e.title}
          prefix={<img src={`${import.meta.env.BASE_URL}${e.icon}`} width={e.width} height={e.height} alt="" />}
          description={e.subtitle}
          arrowIcon={false}
          onClick={e.onPress}
        >
          <span className="stu-menu-title">{e.title}</span>
        </List.Item>
      ))}
    </List>
  );
}
