/*
 * Loads a classroom record once when the page opens and shows it as a list row. Tapping a row
 * passes the whole record to the seat page, which reads the seat map, the column count and the
 * classroom id from it.
 */
import { useState } from 'react';
import { List } from 'antd-mobile';
import { StuCanSelectSeatEntity, type StuCanSelectSeatData } from '@/http/entities/app_stu/StuCanSelectSeatEntity';
import { Api } from '@/http/net_tool/Api';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { useLoad } from '@/pages/common/kit/load';
import { UNKNOWN_ERROR, useOnOpen } from '@/pages/common/kit/pageHooks';
import { push } from '@/navigation/routing';
import './seats.css';

export const CLASSROOM_PICTURE = 'assets/images/classroom_style.png';

/** "app://stu_seats_info": the classrooms the student may book a seat in. */
export function StuSeatsInfo() {
  const load = useLoad();
  const [rooms, setRooms] = useState<readonly StuCanSelectSeatData[]>([]);

  const getNetData = () =>
    load({
      request: () => Api.getSeatInfoByStu(),
      entity: () => new StuCanSelectSeatEntity(),
      value: (e) => e.data,
      set: (room) => {
        // The reply carries one record, which is appended to the list; a null record leaves the
        // list as it was. The updater form works on the current list, not on the one captured when
        // the request began.
        if (room !== null) setRooms((list) => [...list, room]);
      },
      // A failure without a message falls back to the common unknown-error text.
      failure: (f) => f.message ?? UNKNOWN_ERROR,
    });

  useOnOpen(() => void getNetData());

  return (
    <PageScaffold>
      <List className="stu-seat-rooms">
        {rooms.map((room, i) => (
          <List.Item
            key={`${room.classroomId}-${i}`}
            description={`教师Id: ${room.classroomId ?? ''}`}
            extra={<img className="stu-seat-room-picture" src={CLASSROOM_PICTURE} alt="" />}
            arrowIcon={false}
            onClick={() => void push('app://stu_select_seat', room)}
          >
            {room.classroomName || '教室名称'}
          </List.Item>
        ))}
      </List>
    </PageScaffold>
  );
}

export default StuSeatsInfo;
