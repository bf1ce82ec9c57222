import { useEffect, useState } from 'react';
import { List } from 'antd-mobile';
import { log } from '../../../../common/log';
import { showToast } from '../../../../common/toast';
import { StuCanSelectSeatEntity, type StuCanSelectSeatData } from '../../../../http/entities/app_stu/StuCanSelectSeatEntity';
import { Api } from '../../../../http/net_tool/Api';
import { PageScaffold } from '../../../common/kit/PageScaffold';
import { readReply, UNKNOWN_ERROR, useAlive } from '../../../common/kit/pageHooks';
import { Router } from '../../../router/Router';
import './seats.css';

export const CLASSROOM_PICTURE = 'assets/images/classroom_style.png';

/** "app://stu_seats_info": the classrooms the student may book a seat in. */
export function StuSeatsInfo() {
  const alive = useAlive();
  const [rooms, setRooms] = useState<StuCanSelectSeatData[]>([]);

  useEffect(() => {
    const getNetData = async () => {
      const result = await Api.getSeatInfoByStu();
      log(result.data);
      if (!alive.current) return;
      const r = readReply(result, () => new StuCanSelectSeatEntity());
      if (!r.ok) {
        showToast(r.message ?? UNKNOWN_ERROR);
        return;
      }
      const room = r.entity.data;
      if (room !== null) setRooms((list) => [...list, room]);
    };
    void getNetData();
  }, [alive]);

  return (
    <PageScaffold>
      <List className="seat-rooms">
        {rooms.map((room, i) => (
          <List.Item
            key={`${room.classroomId}-${i}`}
            description={`教师Id: ${room.classroomId ?? ''}`}
            extra={<img className="seat-room-picture" src={CLASSROOM_PICTURE} alt="" />}
            arrowIcon={false}
            onClick={() => void Router.navigatorKey.current?.pushNamed('app://stu_select_seat', room)}
          >
            {room.classroomName || '教室名称'}
          </List.Item>
        ))}
      </List>
    </PageScaffold>
  );
}

export default StuSeatsInfo;
