import { NetImage } from './NetImage';
import './ArticleRow.css';

/** What a row shows of an article. */
export interface ArticleRowData {
  title: string | null;
  createTime: string | null;
  picUrl: string | null;
}

export interface ArticleRowProps {
  article: ArticleRowData;
  /** The 70 × 70 picture at the end of the row (the course and exam searches leave it out). */
  picture?: boolean;
  onClick?: () => void;
}

/** An article in a list: its title, below it its time, and its picture fitted inside 70 × 70. */
export function ArticleRow({ article, picture = true, onClick }: ArticleRowProps) {
  return (
    <div className="article-row" role="link" onClick={onClick}>
      <div className="article-row-text">
        <div className="article-row-title">{article.title ?? ''}</div>
        <div className="article-row-time">{article.createTime ?? ''}</div>
      </div>
      {picture && <NetImage className="article-row-picture" src={article.picUrl} width={70} height={70} fit="contain" />}
    </div>
  );
}

export default ArticleRow;
