import { describe, expect, it } from 'vitest';
import { type ServiceIconName, serviceIconName } from './tariff-service-icon';

describe('serviceIconName', () => {
  it.each<[string, ServiceIconName]>([
    ['Вода', 'water_drop'],
    ['ВОДА под давлением', 'water_drop'],
    ['Пена', 'bubble_chart'],
    ['Активная пена', 'bubble_chart'],
    ['FOAM', 'bubble_chart'],
    ['Воск', 'auto_awesome'],
    ['Hot wax', 'auto_awesome'],
    ['Осмос', 'water'],
    ['Reverse Osmosis', 'water'],
    ['Сушка', 'air'],
    ['Blow dry', 'air'],
    ['Шампунь', 'circle'],
    ['', 'circle'],
    // The first rule wins: water before wax, water before osmosis.
    ['Water + Wax', 'water_drop'],
    ['Осмос и вода', 'water_drop'],
    // "dry" is found inside another word too: the rule is "occurs anywhere".
    ['Laundry', 'air'],
  ])('%j → %s', (name, icon) => {
    expect(serviceIconName(name)).toBe(icon);
  });
});
