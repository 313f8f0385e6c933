// Restaurant objects as the content server sends them, for component tests.

export function serverRestaurant(id: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const record: Record<string, unknown> = {
    restaurants_restaurant_id: String(id),
    restaurants_station_id: '3',
    title: 'Restaurant ' + id,
    restaurant_status: '1',
    photo: 'images/restaurants/r' + id + '.jpg',
    access_map: 'images/maps/m' + id + '.png',
    cooking_type: 'Pizzeria',
    plus: 'Terrace\nView',
    info: '',
    close_days: '',
    service: 'lunch',
    description: '<p>Good <b>food</b></p>',
    facebook: '',
    twitter: '',
    google_plus: '',
    instagram: '',
    youtube: '',
    phone: '04 79 06 00 ' + String(id).padStart(2, '0'),
    email: 'r' + id + '@example.test',
    website: 'www.r' + id + '.example.test',
    owner_name: 'Owner ' + id,
    address: id + ' route du Lac',
    menu: '',
    lat: '45.45',
    lng: '6.98',
  };
  for (let n = 1; n <= 9; n++) record['photo_' + n] = '';
  return Object.assign(record, overrides);
}
